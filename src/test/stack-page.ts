// Mounts a page component as the top page of the real page stack, so that going back, the
// page below and hand-backs work as in the app.
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { PAGE_KEY, pageLoaded, type PageInstance } from '@/shell/page'
import { getCurrentPages, pushRouteText } from '@/shell/router'

/** Mounts a component in the page context of a page already on the stack. */
export function mountInPage(component: Component, page: PageInstance) {
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(component, { onVnodeBeforeMount: () => pageLoaded(page) })
    },
  })
  return mount(Host, { attachTo: document.body })
}

/** Opens the route text on top of the stack and mounts the component as that page. */
export async function mountOnStack(component: Component, routeText: string) {
  await pushRouteText(routeText)
  const page = getCurrentPages().at(-1)!
  return { wrapper: mountInPage(component, page), page }
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)
