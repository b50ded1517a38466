/*
 * Mounts the page host around small components to check when it reports reaching the bottom and
 * how it copes without its pull-down control. Each test creates a page instance, marks it visible
 * and provides a loader that returns its own component in place of the registered page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findPage } from '@/pages'
import { createPageInstance, onPullDownRefresh, onReachBottom, PAGE_LOADER_KEY } from './page'
import PageHost from './PageHost.vue'

// The pull-down control's chunk can't be had, as on a dropped connection.
vi.mock('vant/es/pull-refresh', () => {
  // Thrown from the mock's factory, so importing the control fails in every test of this file.
  throw new Error('Failed to fetch dynamically imported module')
})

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
    const wrapper = mount(PageHost, {
      props: { page, canGoBack: false },
      global: { provide: { [PAGE_LOADER_KEY as symbol]: () => Promise.resolve(List) } },
    })
    await flushPromises()
    const el = wrapper.find('.page-scroll').element as HTMLElement
    let height = 1000
    // Sizes are set by hand to make the end plain arithmetic: 1000 high with 500 in view ends at
    // `scrollTop` 500. `scrollHeight` is a getter, so changing `height` resizes the content.
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper.find('.page-scroll').trigger('scroll')
    }

    await scrollTo(300)
    await scrollTo(500)
    // Ten pixels short of the end still belongs to the same arrival, so the count stays at one.
    await scrollTo(490)
    expect(fired).toBe(1)
    // the next page arrives; one fling lands on the new end
    height = 1500
    // 1500 - 500 = 1000, the new end, reached with no scroll event in between.
    await scrollTo(1000)
    expect(fired).toBe(2)
    // Leaves 400 below the view, far enough for the return to count as a new arrival.
    await scrollTo(600)
    await scrollTo(1000)
    expect(fired).toBe(3)
    // the list reloads shorter: the end comes up to the user, who asked for nothing
    height = 1200
    // 1200 - 500 = 700, so the position is at the end again, but through the shrinking.
    await scrollTo(700)
    expect(fired).toBe(3)
    wrapper.unmount()
  })
})

describe('pull-down refresh', () => {
  it('a control that fails to load leaves the page working without it', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = createPageInstance(findPage('pages/allergy/mine/mine')!, '', {})
    page.visible.value = true
    let tapped = 0
    const Mine: Component = {
      setup() {
        // Registering a handler gives the host a reason to load the control.
        onPullDownRefresh(() => {})
        return () => h('button', { onClick: () => tapped++ }, '设置')
      },
    }
    const wrapper = mount(PageHost, {
      props: { page, canGoBack: false },
      global: { provide: { [PAGE_LOADER_KEY as symbol]: () => Promise.resolve(Mine) } },
    })
    // Retries, because the page shows up only some time after the failed import.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('button').exists()).toBe(true)
    })
    await wrapper.find('button').trigger('click')
    expect(tapped).toBe(1)
    expect(wrapper.find('.page-error').exists()).toBe(false)
    expect(failed).toHaveBeenCalledWith('the pull-down refresh control failed to load', expect.any(Error))
    failed.mockRestore()
    wrapper.unmount()
  })
})
