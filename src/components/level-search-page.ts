/**
 * What the lists under a three-level category picker and a keyword search share (the articles, the
 * product showcase): the picker's and the search's fields, the rows of the chosen category and
 * keyword from their first page, a page more at the bottom, and `nodata` false once a finished load
 * found nothing. Each page extends it with its own load of the categories and its rows' layout.
 */
import { definePage } from '@/runtime'
import { toast } from '@/common/utils/lore_util'
import type { Loaded, Page } from '@/common/utils/loaded'
import { PagedList } from '@/common/utils/paged-list'
import { WHOLE, type LevelEntry, type LevelPath } from './level-tree'

type Id = number | string

/** What a page hands the head (`level-search-bar`) in one `v-bind`: its fields and its taps. */
export interface LevelSearchBinding {
  bar: boolean
  name: string
  tree: LevelEntry[]
  path: LevelPath
  picker: boolean
  open: boolean
  backdrop: boolean
  'onUpdate:path': (path: LevelPath) => void
  onChoose: (id: number, name: string) => void
  onToggle: () => void
  onKeyword: (event: Event) => void
  onSearch: () => void
  onClose: () => void
}

export interface LevelSearchList<T, P extends Page<T>> {
  /** One page of the rows of a category (0: every category) that match a keyword ('' matches all). */
  load(cate: Id, keyword: string, page: number): Promise<Loaded<P>>
  /** The layout before a reply names one. */
  styleType: number
  /** The layout a page of the rows names, where the list's pages name it. */
  styleOf?(page: P): number
}

export function levelSearchPage<T, P extends Page<T> = Page<T>>(list: LevelSearchList<T, P>) {
  return definePage({
    data() {
      return {
        /** The category the opener asked for; while set, the bar is hidden. */
        comeid: 0,
        /** False: the empty notice shows (a finished load found nothing). */
        nodata: true,
        souName: WHOLE,
        qyopen: false,
        cityleft: [] as LevelEntry[],
        select1: 0,
        select2: 0,
        select3: 0,
        isfull: false,
        styleType: list.styleType,
        keyword: '',
        /** The category listed (0: every category). */
        cateId: 0 as Id,
        rows: new PagedList<T, P>(),
      }
    },
    computed: {
      /** No picker while there are no categories to pick. */
      qyshow(): boolean {
        return this.cityleft.length === 0
      },
      /** The picker's path: the entry picked at each level. */
      path: {
        get(): LevelPath {
          return [this.select1, this.select2, this.select3]
        },
        set(path: LevelPath) {
          ;[this.select1, this.select2, this.select3] = path
        },
      },
      searchBar(): LevelSearchBinding {
        return {
          bar: !this.comeid,
          name: this.souName,
          tree: this.cityleft,
          path: this.path,
          picker: !this.qyshow,
          open: this.qyopen,
          backdrop: this.isfull,
          'onUpdate:path': (path) => (this.path = path),
          onChoose: this.chooseIt,
          onToggle: this.listqy,
          onKeyword: this.inputBind,
          onSearch: this.serachBtn,
          onClose: this.hidebg,
        }
      },
    },
    onReachBottom() {
      this.take(this.rows.more())
    },
    methods: {
      /** The rows of the current category and keyword, from their first page. */
      reload() {
        const cate = this.cateId
        const keyword = this.keyword.trim()
        this.rows.clear()
        this.nodata = true
        this.take(this.rows.reload((page) => list.load(cate, keyword, page)))
      },
      take(request: Promise<Loaded<P> | null> | null) {
        void request?.then((res) => {
          // A superseded load changes nothing: the load that replaced it will.
          if (!res || !this.$alive()) return
          if (!res.ok) toast(res.text)
          else if (list.styleOf) this.styleType = list.styleOf(res.data)
          this.nodata = !(res.ok && this.rows.rows.length === 0)
        })
      },
      listqy() {
        this.qyopen = !this.qyopen
        this.isfull = this.qyopen
      },
      hidebg() {
        this.qyopen = false
        this.isfull = false
      },
      /** A choice in the picker (a third-level entry, a "全部", or an entry with nothing below it). */
      chooseIt(id: Id, name: string) {
        this.souName = name
        this.cateId = id
        this.hidebg()
        this.reload()
      },
      inputBind(event: Event) {
        this.keyword = (event.target as HTMLInputElement).value
      },
      serachBtn() {
        this.reload()
      },
    },
  })
}
