/*
 * Checks when a page's scroll container reports that its end was reached. A small list component
 * counts the calls while the test sets the sizes and scroll positions itself. The end lies at the
 * scroll height minus the 500 of the visible part.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findPage } from '@/pages'
import { createPageInstance, onReachBottom, PAGE_LOADER_KEY } from './page'
import PageHost from './PageHost.vue'

describe('reach-bottom', () => {
  it('fires once per arrival at the end, again after the content grew while the user stood there, but not when it shrank', async () => {
    const page = createPageInstance(findPage('pages/allergy/mine/address')!, '', {})
    page.visible.value = true
    let fired = 0
    const List = defineComponent({
      setup() {
        onReachBottom(() => fired++)
        return () => h('div')
      },
    })
    // The provided loader hands over `List` in place of the component that belongs to this route.
    const wrapper = mount(PageHost, {
      props: { page, canGoBack: false },
      global: { provide: { [PAGE_LOADER_KEY as symbol]: () => Promise.resolve(List) } },
    })
    await flushPromises()
    const el = wrapper.find('.page-scroll').element as HTMLElement
    let height = 1000
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    // A getter, so that later changes of `height` take effect without defining the property again.
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper.find('.page-scroll').trigger('scroll')
    }

    // The end is at 1000 − 500 = 500. The move back to 490 is too small to count as leaving, so
    // the count stays at 1.
    await scrollTo(300)
    await scrollTo(500)
    await scrollTo(490)
    expect(fired).toBe(1)
    // the next page arrives; one fling lands on the new end
    height = 1500
    await scrollTo(1000)
    expect(fired).toBe(2)
    await scrollTo(600)
    await scrollTo(1000)
    expect(fired).toBe(3)
    // the list reloads shorter: the end comes up to the user, who asked for nothing
    height = 1200
    // 1200 − 500 = 700, so the user stands at the new end, but the shrinking brought them there.
    await scrollTo(700)
    expect(fired).toBe(3)
    wrapper.unmount()
  })
})
