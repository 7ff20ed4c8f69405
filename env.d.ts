/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_OAUTH_URL?: string
  readonly VITE_APPLY_ID?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_WEBVIEW_HOSTS?: string
}

/**
 * Gives each `.vue` import the type of a component with open props, since plain TypeScript cannot
 * read such a file itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
