import { afterAll, beforeAll } from 'vitest'
import { defineComponent, h } from 'vue'
import { overrideScreens } from '../../../runtime/routes'

/** In these tests every route opens a bare page, so only this module's own effects are seen. */
export function useProbePages(): void {
  beforeAll(() =>
    overrideScreens(
      (route) => () =>
        Promise.resolve({
          default: defineComponent({
            data: () => ({}),
            render: () => h('div', { class: 'probe' }, [h('p', { id: 'box', 'data-id': '7' }, route)]),
          }),
        }),
    ),
  )
  afterAll(() => overrideScreens(null))
}
