import { appConfig } from './app.config'

const appId = '__APP__7HB2XE4'

/** Package settings of the native shell, kept as data. */
export const manifest = {
  id: appId,
  name: appConfig.appname,
  version: { name: '3.3', code: 330 },
  description: '职业资格考试题库练习与模拟考试',
  permissions: {
    Payment: { description: 'Payment' },
    OAuth: { description: 'OAuth' },
    NativeJS: { description: 'NativeJS' },
  },
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#fff' },
  popGesture: 'close',
  launchwebview: { render: 'always', kernel: 'WKWebview' },
  allowsInlineMediaPlayback: true,
  checkPermissionDenied: true,
  splashscreen: { autoclose: true, delay: 0, waiting: true },
  userAgentMarker: 'ExamPrepApp',
  statistics: false,
  channel: '',
} as const

/** The small configuration record with the same identifier. */
export const appIdConfig = { appid: appId } as const
