import { trace } from './trace'

/** Vant's feedback views are loaded on first use so that they stay out of the entry chunk. */
type VantFeedback = typeof import('./vant-feedback')
let vant: Promise<VantFeedback> | null = null
let queue: Promise<unknown> = Promise.resolve()
let drawing = true

/** The test kit records feedback without drawing it. */
export function setFeedbackDrawing(enabled: boolean): void {
  drawing = enabled
}

function withVant<T>(task: (v: VantFeedback) => T | Promise<T>): Promise<T> {
  if (!drawing) return Promise.resolve(undefined as T)
  vant ??= import('./vant-feedback')
  const next = queue.then(() => vant!).then(task)
  queue = next.catch(() => undefined)
  return next
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

let loadingShown = false

export function showToast(options: ToastOptions): void {
  const { title, icon = 'success', duration = 1500 } = options
  loadingShown = false
  trace({ kind: 'toast', title: String(title ?? ''), icon })
  void withVant((v) => v.toast(String(title ?? ''), icon, duration, !!options.mask))
}

export function hideToast(): void {
  loadingShown = false
  void withVant((v) => v.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const title = options.title ?? ''
  loadingShown = true
  trace({ kind: 'loading', title, shown: true })
  void withVant((v) => v.loading(title, options.mask !== false))
}

/** Closes the loading indicator; a toast shown since it went up (they share one view) stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  trace({ kind: 'loading', title: '', shown: false })
  loadingShown = false
  void withVant((v) => v.closeToast())
}

/** Forgets a loading indicator left up: the test kit opens every page without one. */
export function resetLoading(): void {
  loadingShown = false
}

/** True while a loading indicator of the runtime is up. */
export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type ModalAnswerer = (options: ModalOptions) => boolean | undefined
let modalAnswerer: ModalAnswerer | null = null

/** Lets the test kit answer modals without drawing them. */
export function answerModalsWith(answerer: ModalAnswerer | null): void {
  modalAnswerer = answerer
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  trace({ kind: 'modal', title: options.title ?? '', content: options.content ?? '' })
  if (modalAnswerer) {
    const confirm = modalAnswerer(options) ?? true
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  if (!drawing) return Promise.resolve({ confirm: true, cancel: false })
  return withVant((v) => v.modal(options))
}

let actionSheetAnswer = 0

/** Lets the test kit pick an action sheet item without drawing the sheet. */
export function answerActionSheetsWith(index: number): void {
  actionSheetAnswer = index
}

export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  trace({ kind: 'actionSheet', itemList: options.itemList })
  if (!drawing) return Promise.resolve({ tapIndex: actionSheetAnswer })
  return withVant((v) => v.actionSheet(options.itemList)).then((tapIndex) => {
    if (tapIndex < 0) throw new Error('showActionSheet:fail cancel')
    return { tapIndex }
  })
}
