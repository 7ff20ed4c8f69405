import { defineAsyncComponent, type App } from 'vue'

/** Components every page may use by tag without importing them; each loads on first use. */
export function installGlobalComponents(app: App): void {
  app.component(
    'CaptchaVerify',
    defineAsyncComponent(() => import('./captcha-verify.vue')),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    CaptchaVerify: (typeof import('./captcha-verify.vue'))['default']
  }
}
