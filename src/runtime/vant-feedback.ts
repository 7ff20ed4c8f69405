/*
 * Draws toasts, dialogs and action sheets with Vant. Short toasts and the loading toast share
 * Vant's single toast by default, so showing one replaces the other and one close call serves
 * both. The dialog and the sheet answer through promises that turn a dismissal into a value, not a
 * rejection.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast as vantCloseToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './vant-feedback.css'
import type { ModalOptions, ModalResult } from './feedback'

export function toast(title: string, icon: string, duration: number, mask: boolean): void {
  // 'error' becomes Vant's 'fail'; an icon outside these three, such as 'none', shows text alone.
  const type =
    icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  showToast({ message: title, type, duration, forbidClick: mask })
}

export function loading(title: string, mask: boolean): void {
  // Duration 0 sets no timer: the toast stays until it is closed or replaced.
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function closeToast(): void {
  vantCloseToast()
}

export function modal(options: ModalOptions): Promise<ModalResult> {
  // Vant rejects on cancel, so the second handler turns that into a normal result.
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the tapped index, or -1 when the sheet was dismissed. */
export function actionSheet(itemList: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 unless onSelect runs; tapping the third item makes it 2.
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => (picked = index),
          // Waits for the closing animation: unmounting sooner would cut it off, and by now a tap
          // has set `picked`.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(picked)
          },
        }),
    })
    app.mount(host)
  })
}
