/** State and actions of the practice screens: the answering rules wired to the server, storage and the swiper. */
import {
  $emit,
  logger,
  reLaunch,
  setNavigationBarTitle,
  setStorageSync,
  type PageEntry,
  type PageQuery,
} from '@/runtime'
import { buildQueryString } from '@/runtime/url'
import { toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import { asText } from '@/common/utils/shape'
import { clearWrongBook, errorReport, exerciseRecord, toggleCollect } from './api'
import {
  PRACTICE,
  applyMode,
  confirmAnswer,
  countVerdicts,
  currentQuestion,
  favouriteAfterToggle,
  isFavourite,
  putInWrongList,
  reachQuestion,
  removeQuestion,
  restartInPlace,
  tapOption,
  typeAnswer,
  type AnsweringState,
  type AnsweringVariant,
  type CardAction,
  type Mode,
  type Outcome,
} from './answering'
import { STORAGE_ERROR_INFO, storedWrongList } from './storage'
import { EVENT_ANSWER_RECORD, type OptionItem, type QuestionItem } from './types'

const log = logger('src/families/question-bank/practice-screen.ts')
/** How long the loading indicator covers a jump. */
export const JUMP_COVER_MS = 400

/** The state every practice screen keeps (the rules' fields plus its pop-ups and flags). */
export interface PracticeState extends AnsweringState {
  Loading: boolean
  /** The swiper is mounted. */
  swiperInit: boolean
  /** The answer card is shown (not the verdict of the same name). */
  answerShow: boolean
  errorShow: boolean
  errorVal: string
  /** The restart confirmation is shown. */
  Showsss: boolean
  /** An exercise-record post has had a reply. */
  AnswerRecord: boolean
  question_bank_id: string
  /** The count of the list as the server gives it (the wrong-question book, favourites), less the questions taken out. */
  total: number
}

export function practiceState(): PracticeState {
  return {
    QuestionList: [],
    switchIndex: 0,
    ModeTxt: PRACTICE,
    JieXi: false,
    Answer: false,
    InputRecord: '',
    Loading: true,
    swiperInit: false,
    answerShow: false,
    errorShow: false,
    errorVal: '',
    Showsss: false,
    AnswerRecord: false,
    question_bank_id: '',
    total: 0,
  }
}

const HOME = '/pages/new/index'

/** The window title a variant takes from the page's query. */
export function screenTitle(variant: AnsweringVariant, query: PageQuery): void {
  if (variant.title === 'always' || (variant.title === 'given' && query.title !== undefined))
    setNavigationBarTitle({ title: asText(query.title) })
}

/** The swiper of the shared answering screen, as the actions reach it. */
export interface SwiperHandle {
  moveTo(index: number): void
}

/** The page as the shared actions see it. */
export type PracticeHost = PracticeState &
  PracticeActions & {
    $refs: Record<string, unknown>
    $nextTick(fn?: () => void): Promise<void>
    $pageEntry?: PageEntry
    $alive(): boolean
  }

export interface PracticeActions {
  onSwiperChange(index: number): void
  GetRecord(selector: string, index?: number, option?: OptionItem): void
  GetConfim(index?: number): void
  /** Text typed into a fill-in box. */
  GetInput(text: string): void
  GetRecordInfo(question: QuestionItem, answer: string): void
  GetErrorAll(question: QuestionItem): void
  GetMode(mode: Mode): void
  GetStart(): void
  GetNext(): void
  updateSwiperIndex(index: number): void
  GetSwichTopic(index: number): void
  GetAnswerShow(): void
  GetToSubmit(): void
  GetConfirms(): void
  /** A button under the answer card. */
  onCardAction(action: CardAction): void
  /** Empties the server's wrong-question book of the current bank, then opens the home. */
  ClearWrongList(): void
  GetCollectShow(): void
  /** Takes a question out of the list (un-favourited on the favourites screen); the last one out opens the home. */
  dropQuestion(question: QuestionItem): void
  errorCorrection(): void
  errorHide(): void
  /** Text typed into the error report. */
  GetErrorInput(text: string): void
  GetRrror(): void
  /** Closes a pop-up by its flag. */
  closePopup(flag: 'answerShow' | 'Showsss' | 'errorShow' | 'isContinue' | 'setFontSize'): void
  /** Raises "AnswerRecord" on leaving when an answer was recorded. */
  leaveScreen(): void
}

const jumpTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** The named actions of a practice screen, for the page's `methods`. */
export function practiceActions(variant: AnsweringVariant): PracticeActions & ThisType<PracticeHost> {
  function follow(host: PracticeHost, outcome: Outcome | null): void {
    if (!outcome) return
    host.GetRecordInfo(outcome.post.question, outcome.post.answer)
    if (outcome.wrong) host.GetErrorAll(outcome.wrong)
    void host.$nextTick(() => host.updateSwiperIndex(host.switchIndex))
  }

  return {
    onSwiperChange(index) {
      reachQuestion(this, variant, index)
    },
    GetRecord(selector) {
      follow(this, tapOption(this, variant, selector))
    },
    GetConfim() {
      follow(this, confirmAnswer(this, variant))
    },
    GetInput(text) {
      typeAnswer(this, variant, text)
    },
    GetRecordInfo(question, answer) {
      // Nothing waits for the record; any reply counts as recorded, but a lost one is said.
      void exerciseRecord(question.id, answer).then((result) => {
        this.AnswerRecord = true
        if (!result.ok && this.$alive()) toast(result.text)
      })
    },
    GetErrorAll(question) {
      try {
        const list = putInWrongList(storedWrongList(), question)
        if (!setStorageSync(STORAGE_ERROR_INFO, list)) log.error('the wrong list was not stored')
      } catch (error) {
        log.error('the wrong list could not be updated', error)
      }
    },
    GetMode(mode) {
      applyMode(this, currentQuestion(this), mode)
    },
    GetStart() {
      if (this.switchIndex <= 0) toast('前面已经没有了~')
      else this.updateSwiperIndex(this.switchIndex - 1)
    },
    GetNext() {
      if (this.switchIndex >= this.QuestionList.length - 1) toast('已经到底了~')
      else this.updateSwiperIndex(this.switchIndex + 1)
    },
    updateSwiperIndex(index) {
      const screen = this.$refs.screen as SwiperHandle | undefined
      screen?.moveTo(index)
    },
    GetSwichTopic(index) {
      this.Loading = true
      this.switchIndex = index
      this.answerShow = false
      clearTimeout(jumpTimers.get(this))
      jumpTimers.set(
        this,
        setTimeout(() => {
          this.Loading = false
        }, JUMP_COVER_MS),
      )
      // Mounted anew, the swiper starts at the index and reports it.
      this.swiperInit = false
      void this.$nextTick(() => {
        this.swiperInit = true
      })
    },
    GetAnswerShow() {
      this.answerShow = true
    },
    GetToSubmit() {
      this.Showsss = true
    },
    GetConfirms() {
      this.Showsss = false
      if (variant.restart === 'inPlace') {
        restartInPlace(this)
        return
      }
      const entry = this.$pageEntry
      if (!entry) return
      const query = buildQueryString(entry.query)
      void reLaunch({ url: `/${entry.route}${query ? `?${query}` : ''}` })
    },
    onCardAction(action) {
      if (action === 'clear') this.ClearWrongList()
      else this.GetToSubmit()
    },
    ClearWrongList() {
      void clearWrongBook(this.question_bank_id).then((result) => {
        if (!this.$alive()) return
        if (result.ok) void openPage(HOME, log, 'the home did not open after the wrong book was emptied: ')
        else toast(result.text)
      })
    },
    GetCollectShow() {
      const question = currentQuestion(this)
      if (!question) return
      void toggleCollect(question.id).then((result) => {
        if (!this.$alive()) return
        if (!result.ok) {
          toast(result.text)
          return
        }
        // The question the toggle was sent for, wherever the learner is now.
        question.bank_collect_count = favouriteAfterToggle(question, variant, result.data.bank_collect_count)
        if (variant.unfavourite === 'remove' && question.bank_collect_count === 0) this.dropQuestion(question)
      })
    },
    dropQuestion(question) {
      if (!removeQuestion(this, question.id)) return
      this.total = Math.max(0, this.total - 1)
      if (this.total === 0 || !this.QuestionList.length) {
        void openPage(HOME, log, 'the home did not open after the last favourite: ')
        return
      }
      // The question now in that place is reached, as after a move.
      const index = this.switchIndex
      void this.$nextTick(() => {
        this.updateSwiperIndex(index)
        this.onSwiperChange(index)
      })
    },
    errorCorrection() {
      this.errorVal = ''
      this.errorShow = true
    },
    errorHide() {
      this.errorShow = false
    },
    GetErrorInput(text) {
      this.errorVal = text
    },
    GetRrror() {
      const question = currentQuestion(this)
      if (!question) return
      void errorReport(this.question_bank_id, question.id, this.errorVal).then((result) => {
        if (!this.$alive()) return
        if (!result.ok) {
          toast(result.text)
          return
        }
        toast('提交成功!')
        this.errorShow = false
      })
    },
    closePopup(flag) {
      ;(this as unknown as Record<string, boolean>)[flag] = false
    },
    leaveScreen() {
      clearTimeout(jumpTimers.get(this))
      if (this.AnswerRecord && variant.raisesAnswerRecord) $emit(EVENT_ANSWER_RECORD, true)
    },
  }
}

/** The computed values of a practice screen, for the page's `computed`. */
export function practiceComputed(variant: AnsweringVariant) {
  return {
    /** The right ("success") and wrong ("error") counters. */
    CountInfo(this: PracticeState): (kind: 'success' | 'error') => number {
      const counts = countVerdicts(this.QuestionList)
      return (kind) => counts[kind]
    },
    /** "取消收藏" shows for the current question. */
    shouldShowUncollect(this: PracticeState): boolean {
      return isFavourite(currentQuestion(this), variant)
    },
    /** The shared answering screen's properties: `<AnswerScreen v-bind="screenProps" …>`. */
    screenProps(this: PracticeState & { $data: PracticeState }) {
      return {
        state: this.$data,
        variant,
        counts: countVerdicts(this.QuestionList),
        favourite: isFavourite(currentQuestion(this), variant),
        total: this.total,
      }
    },
    /** The shared answering screen's events, each to its action: `<AnswerScreen v-on="screenEvents" …>`. */
    screenEvents(this: PracticeActions) {
      return {
        mode: this.GetMode,
        change: this.onSwiperChange,
        option: this.GetRecord,
        confirm: this.GetConfim,
        input: this.GetInput,
        prev: this.GetStart,
        next: this.GetNext,
        card: this.GetAnswerShow,
        jump: this.GetSwichTopic,
        'card-action': this.onCardAction,
        collect: this.GetCollectShow,
        report: this.errorCorrection,
        'report-input': this.GetErrorInput,
        'report-close': this.errorHide,
        'report-send': this.GetRrror,
        close: this.closePopup,
        restart: this.GetConfirms,
      }
    },
  }
}
