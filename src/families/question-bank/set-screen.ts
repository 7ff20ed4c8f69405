/**
 * Random practice, the wrong-question book and favourites: the practice screen over a whole set of the
 * current bank's questions, asked for once when the screen opens. Their differences are their variants.
 */
import { getApp, type PageQuery } from '@/runtime'
import type { Loaded, Page } from '@/common/utils/loaded'
import { toast } from '@/common/utils/lore_util'
import { WHOLE_BOOK, randomQuestions, userCollectList, userErrorList } from './api'
import type { AnsweringVariant } from './answering'
import {
  practiceActions,
  practiceComputed,
  practiceState,
  screenTitle,
  type PracticeHost,
} from './practice-screen'
import { storedBankId } from './storage'
import type { QuestionItem } from './types'

type SetList = Exclude<AnsweringVariant['list'], 'chapter' | 'exam'>

/** The size of a random set when the app's global data gives none. */
const RANDOM_SET_SIZE = 20

function randomSetSize(): number {
  const size = Math.trunc(Number(getApp().globalData.random))
  return size > 0 ? size : RANDOM_SET_SIZE
}

const SOURCES: Record<SetList, (bankId: string) => Promise<Loaded<Page<QuestionItem>>>> = {
  random: (bankId) => randomQuestions(bankId, randomSetSize()),
  wrong: (bankId) => userErrorList(bankId, 1, WHOLE_BOOK),
  favourites: (bankId) => userCollectList(bankId, 1, WHOLE_BOOK),
}

/** The page definition of a set screen (its template binds the shared answering screen). */
export function setScreen(variant: AnsweringVariant & { list: SetList }) {
  return {
    data() {
      return practiceState()
    },
    computed: practiceComputed(variant),
    onLoad(this: PracticeHost & { GetList(): void }, query: PageQuery) {
      screenTitle(variant, query)
      this.question_bank_id = String(storedBankId() || '')
      this.GetList()
    },
    onUnload(this: PracticeHost) {
      this.leaveScreen()
    },
    methods: {
      ...practiceActions(variant),
      GetList(this: PracticeHost) {
        void SOURCES[variant.list](this.question_bank_id).then((result) => {
          if (!this.$alive()) return
          // A success of another shape shows the empty screen; a failure also says why.
          if (!result.ok && result.code !== 200) toast(result.text)
          this.QuestionList = result.ok ? result.data.rows : []
          this.total = result.ok ? (result.data.total ?? result.data.rows.length) : 0
          this.Loading = false
          void this.$nextTick(() => (this.swiperInit = true))
        })
      },
    },
  }
}
