/** An alert: the text in a "提示" dialog with its one button; nothing waits for it. */
import { showModal } from '../../runtime/feedback'
import { asText } from './shape'

export function alert(text: unknown): void {
  void showModal({ title: '提示', content: asText(text), showCancel: false })
}

const alert_util = { alert }

export default alert_util
