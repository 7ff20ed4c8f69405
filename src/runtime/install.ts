import type { App, ComponentPublicInstance } from 'vue'
import { runEnv } from './env'
import { attachPage, pageMounted, setErrorReporter } from './router'
import type { PageEntry, PageInstance } from './types'

function frameEntry(vm: ComponentPublicInstance): PageEntry | undefined {
  const parent = vm.$parent
  if (!parent || !(parent.$options as { __pageFrame?: boolean }).__pageFrame) return undefined
  return (parent.$props as { entry: PageEntry }).entry
}

/** Gives every page and template the runtime's page functions and `$env`, and hooks pages to the stack. */
export function installPageFunctions(app: App): void {
  const props = app.config.globalProperties
  props.setData = function (this: Record<string, unknown>, fields: Record<string, unknown>) {
    if (!fields || typeof fields !== 'object') return
    for (const key of Object.keys(fields)) this[key] = fields[key]
  }
  // A component that is no page's root (a part of a page, or mounted alone) counts as alive.
  props.$alive = function (this: PageInstance) {
    return this.$pageEntry?.alive !== false
  }
  props.dataToJson = (value: unknown) => JSON.stringify(value ?? null)
  props.$env = runEnv()

  app.mixin({
    created(this: PageInstance) {
      const entry = frameEntry(this)
      if (!entry || entry.vm) return
      this.$pageEntry = entry
      attachPage(entry, this)
    },
    mounted(this: PageInstance) {
      const entry = this.$pageEntry
      if (entry && entry.vm === this) pageMounted(entry)
    },
  })

  setErrorReporter((error) => {
    const handler = app.config.errorHandler
    if (handler) handler(error, null, 'page hook')
    else console.error(error)
  })
}
