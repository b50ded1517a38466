// Mounts a page component the way the app frame does: with its page context, its load and
// show handlers run.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { findPage } from '@/pages'
import { createPageInstance, PAGE_KEY, pageLoaded, setPageVisible, type PageInstance } from '@/shell/page'
import { splitQuery } from '@/shell/route-text'

export function mountPage(
  component: Component,
  opts: { route: string; query?: string; visible?: boolean } & ComponentMountingOptions<Component> = { route: '' },
) {
  // A route that `findPage` does not know still gets an entry, with an empty title, so a component
  // can be mounted without a registered page.
  const entry = findPage(opts.route) ?? { route: opts.route, title: '' }
  const page: PageInstance = createPageInstance(entry, opts.query ?? '', splitQuery(opts.query ?? ''))
  page.visible.value = opts.visible ?? true
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      // Vue calls this hook after the component's setup and before its first render, so load
      // handlers registered in setup are already there.
      return () => h(component, { onVnodeBeforeMount: () => pageLoaded(page) })
    },
  })
  const { route: _r, query: _q, visible: _v, ...mountOptions } = opts
  // Mount options come last, so a caller's own `attachTo` replaces the document body.
  const wrapper = mount(Host, { attachTo: document.body, ...(mountOptions as object) })
  return { wrapper, page, show: () => setPageVisible(page, true), hide: () => setPageVisible(page, false) }
}
