// The page stack is tried with small components made in each test.
/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  createPageInstance,
  offerSharedCodes,
  fireReachBottom,
  onHandBack,
  onHide,
  onLoad,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  PAGE_KEY,
  pageLoaded,
  PAGE_LOADER_KEY,
  pageShare,
  setPageVisible,
} from './page'
import { alivePages, getCurrentPages, handBack, navigateBack, navigateTo, openAt, redirectTo, reLaunch, switchTab, topPage } from './router'
import AppFrame from './AppFrame.vue'
import { findPage, type Route } from '@/pages'

/**
 * Lists the stack from the bottom page to the top one, read afresh on each call, so it can be
 * compared after every navigation.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens a non-tab address above the home tab, and a tab address as that tab', () => {
    openAt('pages/allergy/login/login')
    // The stack can be read right after openAt, without waiting. Home sits at index 0 and the
    // opened page at index 1, which is why later tests take getCurrentPages()[1].
    expect(routes()).toEqual(['pages/allergy/index/index', 'pages/allergy/login/login'])
    openAt('pages/allergy/mine/mine')
    expect(routes()).toEqual(['pages/allergy/mine/mine'])
  })

  it('pushes, goes back by n, switches tab, restarts and replaces the top', async () => {
    openAt('pages/allergy/index/index')
    await navigateTo('pages/allergy/news/undue', { url: 'x', name: 'y' })
    await navigateTo('pages/allergy/login/login')
    await navigateTo('pages/allergy/login/register')
    expect(routes()).toEqual(['pages/allergy/index/index', 'pages/allergy/news/undue', 'pages/allergy/login/login', 'pages/allergy/login/register'])
    await navigateBack(2)
    expect(routes()).toEqual(['pages/allergy/index/index', 'pages/allergy/news/undue'])
    await redirectTo('pages/allergy/copy/servicelist')
    expect(routes()).toEqual(['pages/allergy/index/index', 'pages/allergy/copy/servicelist'])
    // Nine is more than the stack can give up: with two pages open, going back stops at the bottom
    // page instead of emptying the stack.
    await navigateBack(9)
    expect(routes()).toEqual(['pages/allergy/index/index'])
    await navigateTo('pages/allergy/login/login')
    await switchTab('pages/allergy/health/health')
    expect(routes()).toEqual(['pages/allergy/health/health'])
    // Unlike openAt, a restart puts no home tab below a page that is not a tab.
    await reLaunch('pages/allergy/copy/propelling')
    expect(routes()).toEqual(['pages/allergy/copy/propelling'])
    // The stack alone would not show tab pages kept in the background, so this checks that the
    // restart dropped the home and health tabs visited above.
    expect(alivePages.value.map((p) => p.route)).toEqual(['pages/allergy/copy/propelling'])
  })

  it('opens a route of the table with a query object, the page reading the values as written', async () => {
    openAt('pages/allergy/index/index')
    await navigateTo('pages/allergy/copy/servicedetail', { order_id: 'A 1', n: 2 })
    expect(topPage.value?.route).toBe('pages/allergy/copy/servicedetail')
    // Values are encoded when written and not decoded when read: the space in "A 1" arrives as
    // "%20", and the number 2 as the string "2".
    expect(topPage.value?.query).toEqual({ order_id: 'A%201', n: '2' })
    await redirectTo('pages/allergy/news/undue', { name: '花粉' })
    expect(routes()).toEqual(['pages/allergy/index/index', 'pages/allergy/news/undue'])
    await reLaunch('pages/allergy/copy/propelling')
    expect(routes()).toEqual(['pages/allergy/copy/propelling'])
  })

  it('keeps tab pages alive across tab switches until a restart', async () => {
    openAt('pages/allergy/index/index')
    const home = topPage.value
    await switchTab('pages/allergy/mine/mine')
    await switchTab('pages/allergy/index/index')
    // Identity matters here: a newly created home page would have the same route but would have
    // lost its state.
    expect(topPage.value).toBe(home)
    // Both visited tabs stay alive although only one of them is on the stack.
    expect(alivePages.value).toHaveLength(2)
  })

  it('refuses a route that is not in the table and changes nothing', async () => {
    openAt('pages/allergy/index/index')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The cast gets an unknown route past the type check, so that the check at run time is what
    // rejects it.
    await expect(navigateTo('pages/allergy/nowhere/nothing' as Route)).rejects.toThrow(/no page/)
    expect(routes()).toEqual(['pages/allergy/index/index'])
  })

  it('keeps the account values of a handoff page only when the app opened it', async () => {
    const handoff = 'uuid=u1&token=t1&member=1&member_begin=b&member_end=e&common_free_flag=1&member_free_flag=0&invitation_code=Q1'
    openAt(`pages/allergy/login/resetpassword?${handoff}`)
    // Of the eight pairs only invitation_code survives. The page holds its query both as text and
    // as split values, so both are checked: a token left in either could still be read by the
    // page.
    expect(topPage.value).toMatchObject({ opening: 'address', queryText: 'invitation_code=Q1', query: { invitation_code: 'Q1' } })
    // The home page put underneath was not named by the address, so it counts as opened by the
    // app.
    expect(getCurrentPages()[0].opening).toBe('app')

    await navigateTo('pages/allergy/mine/bindPhone', { uuid: 'u1', token: 't1' })
    expect(topPage.value).toMatchObject({ opening: 'app', query: { uuid: 'u1', token: 't1' } })
    // a page handing on its own query from an address passes that on
    await navigateTo('pages/allergy/mine/bindPhone', { uuid: 'u1', token: 't1', x: 1 }, 'address')
    // The third argument marks the query as coming from an address although the app navigates, so
    // uuid and token are dropped and only x=1 is left.
    expect(topPage.value).toMatchObject({ opening: 'address', queryText: 'x=1' })

    // a file id elsewhere, and on the identity page, keeps working from an address
    openAt('pages/allergy/mine/identify?uuid=doc-1&token=t1&member=1')
    // Which names are dropped depends on the route: here uuid stays while token and member go, and
    // on the file page below member stays too.
    expect(topPage.value?.query).toEqual({ uuid: 'doc-1' })
    openAt('pages/allergy/health/file?uuid=doc-1&member=1')
    expect(topPage.value?.query).toEqual({ uuid: 'doc-1', member: '1' })
  })

  it('opens a tab route pushed by mistake as a tab switch', async () => {
    openAt('pages/allergy/login/login')
    await navigateTo('pages/allergy/health/health')
    expect(routes()).toEqual(['pages/allergy/health/health'])
  })
})

describe('page lifecycle', () => {
  // Each probe writes to the log it is given, so calls from different pages can be compared in one
  // order.
  function probe(log: string[], name: string) {
    return defineComponent({
      setup() {
        onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
        onShow(() => log.push(`${name} show`))
        onHide(() => log.push(`${name} hide`))
        onUnload(() => log.push(`${name} unload`))
        return () => h('div', name)
      },
    })
  }

  it('runs load, show, hide and unload as pages come and go, and keeps the page below mounted with its state', async () => {
    const log: string[] = []
    const comps: Record<string, ReturnType<typeof probe>> = {
      'pages/allergy/index/index': defineComponent({
        setup() {
          const count = ref(0)
          // The count is read when the hook runs, not at setup, so "home show 1" later proves that
          // the same component instance was kept.
          onShow(() => log.push(`home show ${count.value}`))
          return () => h('button', { id: 'count', onClick: () => count.value++ }, String(count.value))
        },
      }),
      'pages/allergy/news/undue': probe(log, 'undue'),
    }
    openAt('pages/allergy/index/index')
    // The loader answers with a promise, so components appear some time after mounting; the waits
    // below depend on that.
    const wrapper = mount(AppFrame, { global: { provide: { [PAGE_LOADER_KEY as symbol]: (r: string) => Promise.resolve(comps[r]) } } })
    await vi.waitFor(() => expect(wrapper.find('#count').exists()).toBe(true))
    await wrapper.find('#count').trigger('click')
    await navigateTo('pages/allergy/news/undue', { name: '花', x: 1 })
    // Going back sooner could lose the unload entry, because pageUnloaded runs unload handlers
    // only for a page that has loaded.
    await vi.waitFor(() => expect(log).toContain('undue show'))
    await navigateBack()
    await nextTick()
    // There is no "undue hide": pageUnloaded clears the visible flag itself without firing hide
    // handlers.
    expect(log).toEqual(['home show 0', 'undue load {"name":"%E8%8A%B1","x":"1"}', 'undue show', 'undue unload', 'home show 1'])
    expect(wrapper.find('#count').text()).toBe('1')
    wrapper.unmount()
  })
})

describe('hooks of components inside a page', () => {
  it('run load and show for a component set up after its page opened', async () => {
    openAt('pages/allergy/news/undue?name=x')
    const page = getCurrentPages()[1]
    // No AppFrame is mounted here, so the test marks the page loaded by hand, before any hook is
    // registered.
    pageLoaded(page)
    const log: string[] = []
    const Inner = defineComponent({
      setup() {
        onLoad((q) => log.push(`load ${q.name}`))
        onShow(() => log.push('show'))
        return () => null
      },
    })
    mount(Inner, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Late onLoad and onShow calls are queued as microtasks, in the order they were registered;
    // one turn lets both run.
    await Promise.resolve()
    expect(log).toEqual(['load x', 'show'])
  })

  it('end with the component: a child under v-if stops hearing its page when hidden, and registers once when shown again', async () => {
    openAt('pages/allergy/news/undue?name=x')
    const page = getCurrentPages()[1]
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('show'))
        onReachBottom(() => log.push('bottom'))
        onShareAppMessage(() => ({ title: 'child', path: '/' }))
        // The cast allows a key that HandBackTypes does not declare.
        onHandBack('demo' as never, () => log.push('handed'))
        return () => null
      },
    })
    const shown = ref(true)
    const Host = defineComponent({ setup: () => () => (shown.value ? h(Child) : null) })
    mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // The hooks are already registered, so this fires the first "show" directly rather than
    // through a microtask.
    pageLoaded(page)
    fireReachBottom(page)

    shown.value = false
    await nextTick()
    fireReachBottom(page)
    // setPageVisible ignores an unchanged value, so the page must be hidden before showing it can
    // fire again. A handler left behind by the child would add another "show" to the log.
    setPageVisible(page, false)
    setPageVisible(page, true)
    expect(pageShare(page, { from: 'menu' })).toBeNull()
    expect(page.receivers.size).toBe(0)

    shown.value = true
    await nextTick()
    // nextTick sets the child up again; its onShow then finds a loaded, visible page and queues
    // its run, which needs this further turn.
    await Promise.resolve()
    fireReachBottom(page)
    // One show and one bottom come from each of the child's two lives. A leftover registration
    // would double the last "bottom".
    expect(log).toEqual(['show', 'bottom', 'show', 'bottom'])
    expect(pageShare(page, { from: 'menu' })?.title).toBe('child')
  })
})

describe('hand-back to the page below', () => {
  it('writes into the page below through its receiver', async () => {
    openAt('pages/allergy/health/addinfo')
    const below = getCurrentPages()[1]
    const got: unknown[] = []
    const Receiver = defineComponent({
      setup() {
        onHandBack('demo' as never, (v: unknown) => got.push(v))
        return () => null
      },
    })
    mount(Receiver, { global: { provide: { [PAGE_KEY as symbol]: below } } })
    pageLoaded(below)
    // This puts the picking page on top, making the page with the receiver the one below it.
    await navigateTo('pages/allergy/health/selectperson')
    expect(handBack('demo' as never, { name: '张三' } as never)).toBe(true)
    expect(got).toEqual([{ name: '张三' }])
  })

  it('answers false when the page below takes nothing', () => {
    // Home lies below the opened page, and this test mounts no component there that registers a
    // receiver.
    openAt('pages/allergy/health/selectperson')
    expect(handBack('demo' as never, 1 as never)).toBe(false)
  })
})

describe('page instances', () => {
  it('take their title from the table', () => {
    const p = createPageInstance(findPage('pages/allergy/mine/create')!, '', {})
    expect(p.title.value).toBe('健康信息')
  })
})

describe('what a page offers for sharing', () => {
  it('is its own descriptor, else the shared codes where its table entry says so, else nothing', () => {
    // The shared offer is held by the module, not by a page, so it applies to all three pages
    // below.
    offerSharedCodes(() => ({ title: 'codes', path: '/p' }))
    const entry = findPage('pages/allergy/news/news1')!
    // Overriding share in a copy keeps the test independent of what the table says for this route.
    const sharing = createPageInstance({ ...entry, share: true }, '', {})
    const silent = createPageInstance({ ...entry, share: false }, '', {})
    const own = createPageInstance({ ...entry, share: true }, '', {})
    // Set directly because onShareAppMessage needs a component inside a page. The entry also says
    // share, so this shows that the page's own descriptor comes first.
    own.hooks.share = () => ({ title: 'own', path: '/o' })
    expect([sharing, silent, own].map((p) => pageShare(p, { from: 'menu' })?.title ?? null)).toEqual(['codes', null, 'own'])
  })
})
