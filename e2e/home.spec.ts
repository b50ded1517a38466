/*
 * Drives the home tab in a real browser and checks how it fetches, caches and draws a template,
 * how invitation links change the session, and where taps lead. A test seeds storage with a
 * session and a template id, then watches, holds or replaces the calls to config/get/detail and
 * asserts on the drawn blocks, the stored keys and the route text. Template 3 keeps its texts
 * under default_data and default_member_data, while another template uses template_data and
 * template_member_data. Listeners and route handlers have to be in place before the launch or link
 * that causes a request, because the launch asks before the app has mounted.
 */
import type { Page, Request } from '@playwright/test'
import { DISEASE_INTROS } from '../demo-server/modules/config-disease'
import { type AppFixtures, expect, expectToast, routeText, sentBody, storageOf, test, toast, topLayer } from './fixtures'

/**
 * Serves both as the route text given to openApp and as the data-route value expected on the
 * layer, so it carries no query; tests that need one append it.
 */
const HOME = 'pages/allergy/index/index'
/**
 * The phone number given to sessionOf decides the layout: this one yields a session drawn from the
 * member text, the next one a session drawn in the ordinary layout.
 */
const MEMBER = '13900000000'
const ORDINARY = '13800000000'

interface Texts {
  /**
   * Both fields are JSON strings, not objects. The app stores them unparsed, so tests can compare
   * storage with them character by character.
   */
  data: string
  member_data: string
}

/** The parts of a variant text that these tests read. */
interface Variant {
  org: Record<string, string>
  typeMenu: { list: { url: string }[] }
  banner: { url: string }
  diseaseMenu: Record<string, string>
}

/**
 * The cast checks nothing: a field absent from the text comes out as undefined and fails only
 * where a test reads it.
 */
const variantOf = (text: string) => JSON.parse(text) as Variant

/** The demo server's variant texts of a template, as the app receives them. */
async function demoTexts(demo: AppFixtures['demo'], id: number): Promise<Texts> {
  // This fetch runs in the test process, not in the page, so page.route handlers do not touch it
  // and templateRequests does not count it. The address is joined without a slash, so demo.url has
  // to end with one.
  const res = await fetch(`${demo.url}config/get/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })
  return ((await res.json()) as { data: Texts }).data
}

/**
 * Returns a live array that keeps growing after the call, across reloads too. Call it before the
 * action under test, since earlier requests are not recorded. A request that a route handler later
 * aborts or answers itself is still counted.
 */
function templateRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/config/get/detail')) seen.push(r)
  })
  return seen
}

/**
 * Every launch drops the template caches, so a cache is planted while a page stands above the
 * home tab, and the home tab is then shown again by going back.
 */
async function showHomeWithCache(page: Page, openApp: AppFixtures['openApp'], storage: Record<string, unknown>, cache: Record<string, string>) {
  await openApp('pages/allergy/login/versionupdate', storage)
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/versionupdate')
  await page.evaluate((items) => {
    // The text is encoded a second time here. A broken text such as {"head": therefore lands as a
    // valid JSON string, and it is the template text inside it that fails to parse, which is the
    // case the unreadable-cache tests need.
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
  }, cache)
  // Waiting for the home route matters: without it a caller's next locator could still resolve
  // against the page that is being left.
  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
}

/**
 * Scoped to the top layer because a covered page can stay attached in the document, so a page-wide
 * search could match blocks of a layer the user does not see.
 */
const block = (page: Page, name: string) => topLayer(page).locator(`[data-block="${name}"]`)

/** The route text of the top page, as the app wrote it. */

/** A variant that holds a type of every block that only the member layout draws. */
const MEMBER_ONLY = {
  head: { headType: 'banner2', headTitle: '会员标题', headBanner: '' },
  menu: { menuType: 'menu3', list: [{ title: '工具一' }] },
  banner: { middleBannerType: 'middleBanner1', src: '', url: 'https://partner.test/#/a' },
  precise: { menuTitleType: 'menuTitle1', title: '精准' },
  typeMenu: { caseNavType: 'caseNav2', list: [{ name: '查看更多' }] },
  free: {
    freeNavType: 'freeNav1',
    list: [
      { name: '带标签', type: '免费' },
      { name: '空标签', type: '' },
    ],
  },
  bottomMenuTitle: { menuTitleType: 'bottomMenuTitle1', title: '底部标题' },
  diseaseMenu: { bottomDiseaseNavType: 'bottomDisease1', list: [{ name: '高血压' }] },
  org: { orgName: '测试机构', orgIcon: 'i', orgIconMember: 'im', orgPost: 'p', orgSharePost: 's' },
}

test.describe('drawing the template', () => {
  test('a member draws the cached member variant in the member layout, without a request', async ({ page, openApp, sessionOf, demo }) => {
    const texts = await demoTexts(demo, 3)
    // Recording starts before the launch, so the zero expected below covers the launch on the
    // other page as well as the later showing of the home tab.
    const requests = templateRequests(page)
    await showHomeWithCache(page, openApp, { ...sessionOf(MEMBER), template_id: 3 }, { default_data: texts.data, default_member_data: texts.member_data })
    await expect(topLayer(page).locator('.home')).toHaveAttribute('data-layout', 'member')
    for (const [name, type] of [
      ['head', 'banner2'],
      ['menu', 'menu3'],
      ['typeMenu', 'caseNav2'],
      ['bottomMenuTitle', 'bottomMenuTitle1'],
      ['manage', 'bottomDisease1'],
    ]) {
      await expect(block(page, name)).toHaveAttribute('data-type', type)
    }
    await expect(block(page, 'head')).toContainText('Quorvel健康 · 会员')
    // An array given to toHaveText fixes the number and the order of the elements as well as their
    // texts, so an extra or swapped tool fails here.
    await expect(block(page, 'menu').getByRole('button')).toHaveText(['健康服务', '健康档案', '医疗资源', '联系我们', '健康客服'])
    // the member layout draws a member's empty badge not at all
    await expect(block(page, 'free').locator('[data-badge]')).toHaveText(['即将开放'])
    await expect(page.getByRole('status')).toHaveCount(0)
    expect(requests).toHaveLength(0)
    // The cache planted above holds just the two texts, so this name must have been taken from the
    // org part of the cached variant.
    expect(await storageOf(page, 'org_name')).toBe('Quorvel健康')
  })

  test('an ordinary user never gets the member-only blocks, and sees every ordinary free badge', async ({ page, openApp, sessionOf }) => {
    const text = JSON.stringify(MEMBER_ONLY)
    // The same text is planted for both variants, so whichever one the app reads, a missing block
    // is the layout's doing and not a gap in the data.
    await showHomeWithCache(page, openApp, { ...sessionOf(ORDINARY), template_id: 3 }, { default_data: text, default_member_data: text })
    await expect(block(page, 'precise')).toHaveText('精准')
    await expect(block(page, 'banner')).toBeVisible()
    // The names are block names, not the keys of the variant: the diseaseMenu part is drawn as the
    // block called manage.
    for (const name of ['head', 'menu', 'typeMenu', 'bottomMenuTitle', 'manage']) await expect(block(page, name)).toHaveCount(0)
    await expect(block(page, 'free').locator('[data-badge]')).toHaveText(['免费', ''])
    // Playwright counts an element as visible only if its box has a size, so this shows that the
    // badge without text still takes up room.
    await expect(block(page, 'free').locator('[data-badge]').nth(1)).toBeVisible()
  })

  test('without a cache it fetches template 3 under the overlay, stores both texts and the organisation keys', async ({ page, openApp, sessionOf, demo }) => {
    const texts = await demoTexts(demo, 3)
    let release = () => {}
    // The promise executor runs at once, so release already points at the real resolver before the
    // route handler can wait on held.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/config/get/detail', async (route) => {
      await held
      await route.continue()
    })
    // Pictures that never arrive: their boxes keep their size all the same.
    await page.route('**/assets/allergy/static/tpl/**', () => {})
    // Created before openApp and awaited after it; awaiting first would hang, and creating it
    // later could miss the request.
    const asked = page.waitForRequest((r) => r.url().endsWith('/config/get/detail'))
    const session = sessionOf(ORDINARY)
    // An empty stored template_id counts as no choice, so the app is expected to ask for template
    // 3 and to store the number 3 afterwards.
    await openApp(HOME, { ...session, template_id: '' })
    const req = await asked
    expect(req.method()).toBe('POST')
    expect(req.postDataJSON()).toEqual({ id: 3 })
    // A session is stored at this point, yet the template request must go out without its token
    // header.
    expect(req.headers().token).toBeUndefined()
    await expect(page.getByRole('status')).toHaveText('加载中')
    // The reply is let go only once the overlay has been seen; an unheld reply could close the
    // overlay before the assertion looked.
    release()

    await expect(block(page, 'head')).toContainText('Quorvel健康')
    await expect(page.getByRole('status')).toHaveCount(0)
    expect(await storageOf(page, 'template_id')).toBe(3)
    expect(await storageOf(page, 'default_data')).toBe(texts.data)
    expect(await storageOf(page, 'default_member_data')).toBe(texts.member_data)
    const org = variantOf(texts.data).org
    expect(await storageOf(page, 'org_name')).toBe('Quorvel健康')
    for (const [key, field] of [
      ['org_icon', 'orgIcon'],
      ['org_icon_member', 'orgIconMember'],
      ['org_post', 'orgPost'],
      ['org_share_post', 'orgSharePost'],
    ]) {
      // The storage key is in snake case and the variant's field in camel case, so the pairs are
      // spelled out: org_share_post, for example, must equal orgSharePost.
      expect(await storageOf(page, key)).toBe(org[field])
    }
    expect(await storageOf(page, 'uuid')).toBe(session.uuid)

    // the own title bar: at the status bar (0 in a browser), 375 × 100 / 750 high
    const row = await block(page, 'head').locator('.head__row').boundingBox()
    // toMatchObject compares just the top edge and the height, leaving the row's left edge and
    // width free.
    expect(row).toMatchObject({ y: 0, height: 50 })
    const banner = block(page, 'banner')
    await expect(banner.locator('img')).toHaveAttribute('loading', 'lazy')
    // The width of 375 less 24 is 351, and 351 × 220 / 690 is about 111.9, so 112 px is expected.
    // The picture is never delivered, so the height has to come from the box's own styling.
    expect(Math.round((await banner.boundingBox())!.height)).toBe(Math.round(((375 - 24) * 220) / 690))

    // The shared link moves the chain of inviters on by one: the user's own invitation_code
    // becomes inv, and the inv the user arrived with becomes invp.
    expect(await page.evaluate(() => window.QuorvelBridge!.share())).toEqual({
      title: 'Quorvel健康服务',
      path: `/pages/allergy/index/index?inv=${session.invitation_code}&tmpid=3&invp=${session.inv}`,
      imageUrl: org.orgSharePost,
    })
  })

  test('a reply that arrives after the user has left still draws, and coming back draws from the cache', async ({ page, openApp }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/config/get/detail', async (route) => {
      await held
      await route.continue()
    })
    const requests = templateRequests(page)
    await openApp(HOME)
    await expect(page.getByRole('status')).toHaveText('加载中')
    await page.getByRole('tab', { name: '我的' }).click()
    // The overlay must go as soon as the user leaves, although the request is still held and has
    // no reply yet.
    await expect(page.getByRole('status')).toHaveCount(0)
    release()
    // Nothing on the visible tab shows that the reply has been handled, so storage is polled until
    // the text appears.
    await expect.poll(() => storageOf(page, 'default_data')).toEqual(expect.any(String))
    // The home layer is covered now, so the block helper would search the other tab. Attached is
    // the right check here, as a covered block need not be visible.
    await expect(page.locator(`.page-layer[data-route="${HOME}"] [data-block="head"]`)).toBeAttached()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(block(page, 'head')).toBeVisible()
    expect(requests).toHaveLength(1)
  })

  for (const [what, answer, message] of [
    ['a failure reply', { err_code: 0, msg: '模板维护中' }, '模板维护中'],
    ['no reply', null, '服务器错误'],
  ] as const) {
    test(`${what} keeps nothing and says so`, async ({ page, openApp }) => {
      // An answer object is served with err_code 0, which the app treats as a refusal, while null
      // aborts the request so that no reply arrives at all. The handler has no limit, so a
      // fallback or repeated request fails in the same way.
      await page.route('**/config/get/detail', (route) => (answer ? route.fulfill({ json: answer }) : route.abort()))
      await openApp(HOME, { org_name: '旧机构' })
      await expect(toast(page)).toHaveText(message)
      await expect(page.getByRole('status')).toHaveCount(0)
      await expect(topLayer(page).locator('[data-block]')).toHaveCount(0)
      // Both pairs of cache keys are checked, so a failed reply cannot slip into the pair used for
      // other templates.
      for (const key of ['default_data', 'default_member_data', 'template_data', 'template_member_data']) expect(await storageOf(page, key)).toBeUndefined()
      expect(await storageOf(page, 'org_name')).toBe('旧机构')
    })
  }

  for (const { what, id, answer } of [
    { what: 'that the server refuses', id: 99, answer: 'served' },
    { what: 'that gets no reply', id: 7, answer: 'abort' },
  ] as const) {
    test(`template ${id} ${what} gives way to template 3, drawn without the organisation keys, and is asked for again at the next launch`, async ({
      page,
      openApp,
    }) => {
      // Only the request for the tested id is aborted; the one for template 3 goes on to the
      // server. In the other case the demo server itself refuses the id, so no handler is needed.
      if (answer === 'abort') await page.route('**/config/get/detail', (route) => (sentBody(route.request()).id === id ? route.abort() : route.continue()))
      const requests = templateRequests(page)
      await openApp(`${HOME}?tmpid=${id}`, { org_name: '旧机构' })
      await expect(block(page, 'head')).toContainText('Quorvel健康')
      await expect(page.getByRole('status')).toHaveCount(0)
      expect(requests.map((r) => sentBody(r).id)).toEqual([id, 3])
      // The id that failed stays stored even though template 3 is on screen, and the text lands
      // under default_data. That is why the next launch tries the failed id again.
      expect(await storageOf(page, 'template_id')).toBe(id)
      expect(await storageOf(page, 'org_name')).toBe('旧机构')
      expect(typeof (await storageOf(page, 'default_data'))).toBe('string')

      await page.reload()
      await expect(block(page, 'head')).toContainText('Quorvel健康')
      // The listener outlives the reload and the array keeps its earlier entries, so for template
      // 7 the full list reads 7, 3, 7, 3.
      expect(requests.map((r) => sentBody(r).id)).toEqual([id, 3, id, 3])
      expect(await storageOf(page, 'org_name')).toBe('旧机构')
    })
  }

  for (const [what, answer, message] of [
    ['refused', { err_code: 0, msg: '模板维护中' }, '模板维护中'],
    ['without a reply', null, '服务器错误'],
  ] as const) {
    test(`template 3 ${what} says "${message}" on the page, and a tap asks again`, async ({ page, openApp }) => {
      // With times set to 1 the handler answers the first request and then steps aside, so the tap
      // on retry reaches the demo server and succeeds.
      await page.route('**/config/get/detail', (route) => (answer ? route.fulfill({ json: answer }) : route.abort()), { times: 1 })
      await openApp(HOME)
      const retry = topLayer(page).getByRole('button', { name: /点击重试/ })
      await expect(retry).toHaveText(`${message}点击重试`)
      await retry.click()
      await expect(block(page, 'head')).toContainText('Quorvel健康')
      await expect(retry).toHaveCount(0)
    })
  }

  test('a cached text that is not JSON is dropped and fetched again', async ({ page, openApp, demo }) => {
    const texts = await demoTexts(demo, 3)
    const requests = templateRequests(page)
    // No session is planted, so the ordinary text is the one read, and that is the broken one; the
    // member text beside it is valid.
    await showHomeWithCache(page, openApp, { template_id: 3 }, { default_data: '{"head":', default_member_data: texts.member_data })
    await expect(block(page, 'head')).toContainText('Quorvel健康')
    expect(requests).toHaveLength(1)
    expect(await storageOf(page, 'default_data')).toBe(texts.data)
  })

  test('when the fetch after an unreadable cache fails too, its message shows and the overlay closes', async ({ page, openApp }) => {
    await page.route('**/config/get/detail', (route) => route.fulfill({ json: { err_code: 0, msg: '模板不存在' } }))
    // Template 7 reads its cache from the template_ keys, so the unreadable texts have to be
    // planted there and not under default_data.
    await showHomeWithCache(page, openApp, { template_id: 7 }, { template_data: 'oops', template_member_data: 'oops' })
    await expect(toast(page)).toHaveText('模板不存在')
    await expect(page.getByRole('status')).toHaveCount(0)
    expect(await storageOf(page, 'template_data')).toBeUndefined()
  })

  test('a variant without org is drawn and keeps the organisation keys', async ({ page, openApp }) => {
    // Takes org out and keeps the remaining parts, so the variant differs from MEMBER_ONLY in
    // nothing else.
    const { org: _org, ...withoutOrg } = MEMBER_ONLY
    await showHomeWithCache(page, openApp, { template_id: 3, org_name: '旧机构' }, { default_data: JSON.stringify(withoutOrg), default_member_data: '' })
    await expect(block(page, 'precise')).toHaveText('精准')
    expect(await storageOf(page, 'org_name')).toBe('旧机构')
  })
})

test.describe('the template request sent at launch', () => {
  /** Notes, inside the page, whether the app had mounted when the template was asked for. */
  async function noteMountAtTemplateRequest(page: Page) {
    // An init script runs in each new document before the page's own scripts, so the wrapped fetch
    // is in place for the earliest request. A reload also starts the notes afresh.
    await page.addInitScript(() => {
      const w = window as unknown as { __mountedAtRequest?: boolean[] }
      const send = window.fetch.bind(window)
      w.__mountedAtRequest = []
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input)
        // The presence of .app-frame stands for a mounted app, and it is read before the request
        // is passed on, so the note shows the state at the moment of asking.
        if (url.endsWith('/config/get/detail')) w.__mountedAtRequest!.push(document.querySelector('.app-frame') !== null)
        return send(input, init)
      }
    })
  }
  const mountedAtRequest = (page: Page) => page.evaluate(() => (window as unknown as { __mountedAtRequest: boolean[] }).__mountedAtRequest)

  test('a cold start on the home tab asks once, before the app has mounted, and draws that reply', async ({ page, openApp, sessionOf, demo }) => {
    const texts = await demoTexts(demo, 3)
    await noteMountAtTemplateRequest(page)
    const requests = templateRequests(page)
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 })
    await expect(block(page, 'head')).toHaveAttribute('data-type', 'banner2')
    // One entry means one request from this document, and false means it left before the frame
    // existed. A second request from the mounted page would add another entry.
    expect(await mountedAtRequest(page)).toEqual([false])
    expect(requests.map((r) => sentBody(r))).toEqual([{ id: 3 }])
    expect(await storageOf(page, 'default_member_data')).toBe(texts.member_data)
    expect(await storageOf(page, 'org_name')).toBe('Quorvel健康')

    // a later showing draws from the cache, as before
    await page.getByRole('tab', { name: '健康' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(block(page, 'head')).toBeVisible()
    expect(requests).toHaveLength(1)
  })

  test('a refused launch request is the first showing’s failure: one request, its message, and a tap asks again', async ({ page, openApp }) => {
    await page.route('**/config/get/detail', (route) => route.fulfill({ json: { err_code: 0, msg: '模板维护中' } }), { times: 1 })
    const requests = templateRequests(page)
    await openApp(HOME)
    const retry = topLayer(page).getByRole('button', { name: /点击重试/ })
    await expect(retry).toHaveText('模板维护中点击重试')
    await expect(toast(page)).toHaveText('模板维护中')
    // The first showing has to take over the launch's failed reply; asking again by itself would
    // use up the single refusal and hide the message.
    expect(requests).toHaveLength(1)
    await retry.click()
    await expect(block(page, 'head')).toContainText('Quorvel健康')
    expect(requests).toHaveLength(2)
  })

  test('a link typed before the home page has shown drops the launch request for the template it replaced', async ({ page, openApp, sessionOf }) => {
    // The home page's code is held until the link has arrived; so is the launch's reply.
    let releaseCode = () => {}
    const codeHeld = new Promise<void>((r) => (releaseCode = r))
    // Scripts are fetched in full first so that their text can be searched, and each is then
    // passed on with the body already read.
    await page.route('**/_app/*.js', async (route) => {
      const res = await route.fetch()
      const body = await res.text()
      // The home page's script is recognised by a class name in its text, not by its file name. If
      // that class were renamed, no script would be held and the race would no longer be staged.
      if (body.includes('home__retry')) await codeHeld
      await route.fulfill({ response: res, body })
    })
    let releaseReply = () => {}
    const replyHeld = new Promise<void>((r) => (releaseReply = r))
    await page.route('**/config/get/detail', async (route) => {
      // Only the reply for template 3 waits; the request for template 7 passes straight through,
      // so the two replies arrive in reverse order.
      if (sentBody(route.request()).id === 3) await replyHeld
      await route.continue()
    })
    const requests = templateRequests(page)
    const launchAsked = page.waitForRequest((r) => r.url().endsWith('/config/get/detail'))
    await openApp(HOME, { ...sessionOf(ORDINARY), template_id: 3 })
    expect((await launchAsked).postDataJSON()).toEqual({ id: 3 })
    // Changing the hash does not reload the document, so the launch request stays in flight while
    // the link changes the stored template from 3 to 7.
    await page.evaluate(() => (location.hash = '#/pages/allergy/index/index?inv=Q1&tmpid=7&invp=Q0'))
    releaseCode()

    await expect(block(page, 'head')).toContainText('澜山过敏诊疗联盟')
    expect(requests.map((r) => sentBody(r).id)).toEqual([3, 7])
    releaseReply()
    // Registered in the same turn as the release, before the response event can be handled. The
    // posted id tells the late reply from the one for template 7, as both share one address.
    const late = await page.waitForResponse((r) => r.url().endsWith('/config/get/detail') && sentBody(r.request()).id === 3)
    await late.finished()
    // What follows asserts that nothing changed, which would hold at once, so the page first gets
    // 100 ms in which a wrongly used reply could draw or be stored.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)))
    await expect(block(page, 'head')).toContainText('澜山过敏诊疗联盟')
    // A reply for template 3 would be stored under default_data, so its absence shows that the
    // late reply was dropped and not cached quietly.
    expect(await storageOf(page, 'default_data')).toBeUndefined()
    expect(await storageOf(page, 'org_name')).toBe('澜山过敏诊疗联盟')
    expect(await storageOf(page, 'template_id')).toBe(7)
  })
})

test.describe('invitation links', () => {
  test('a link of another organisation signs the user out and draws its ordinary variant', async ({ page, openApp, sessionOf }) => {
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 })
    await expect(block(page, 'head')).toHaveAttribute('data-type', 'banner2')
    // Set up after the first draw, so the launch's own request for template 3 cannot satisfy it.
    const asked = page.waitForRequest((r) => r.url().endsWith('/config/get/detail'))
    await page.evaluate(() => (location.hash = '#/pages/allergy/index/index?inv=Q1&tmpid=7&invp=Q0'))
    expect((await asked).postDataJSON()).toEqual({ id: 7 })
    await expect(block(page, 'head')).toContainText('澜山过敏诊疗联盟')
    await expect(block(page, 'menu')).toHaveAttribute('data-type', 'menu2')
    await expect(topLayer(page).locator('.home')).toHaveAttribute('data-layout', 'ordinary')
    // The key is passed as the assertion's message, because a bare undefined mismatch would not
    // say which key survived.
    for (const key of ['uuid', 'token', 'member', 'default_data', 'default_member_data']) expect(await storageOf(page, key), key).toBeUndefined()
    expect(await storageOf(page, 'template_id')).toBe(7)
    expect(await storageOf(page, 'inv')).toBe('Q1')
    expect(await storageOf(page, 'invp')).toBe('Q0')
    expect(await storageOf(page, 'org_name')).toBe('澜山过敏诊疗联盟')
    expect(typeof (await storageOf(page, 'template_data'))).toBe('string')
  })

  test('a link of the same organisation keeps the session and fetches the template afresh', async ({ page, openApp, sessionOf }) => {
    const session = sessionOf(MEMBER)
    const requests = templateRequests(page)
    await openApp(HOME, { ...session, template_id: 3 })
    await expect(block(page, 'head')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pages/allergy/index/index?tmpid=3&inv=Q1'))
    // The head is already on screen from the first draw, so the count of requests is what proves
    // the second fetch, and it is awaited before the block is checked.
    await expect.poll(() => requests.length).toBe(2)
    await expect(block(page, 'head')).toHaveAttribute('data-type', 'banner2')
    expect(await storageOf(page, 'token')).toBe(session.token)
    // The inviter is updated although the session is kept: the two are handled separately when the
    // link names the template already stored.
    expect(await storageOf(page, 'inv')).toBe('Q1')
  })

  test('a poster scene with an inviter signs the user out even for the stored template', async ({ page, openApp, sessionOf }) => {
    // Encoding turns the inner & and = into %26 and %3D, so the three pairs travel as one scene
    // value. Inside it the template is called id, where a plain link says tmpid.
    const scene = encodeURIComponent('inv=P1&id=7&invp=P0')
    const asked = page.waitForRequest((r) => r.url().endsWith('/config/get/detail'))
    // The stored template equals the scene's, so the sign-out cannot come from a change of
    // template; a plain link in the same position keeps the session.
    await openApp(`${HOME}?scene=${scene}`, { ...sessionOf(MEMBER), template_id: 7 })
    expect((await asked).postDataJSON()).toEqual({ id: 7 })
    await expect(block(page, 'head')).toContainText('澜山过敏诊疗联盟')
    expect(await storageOf(page, 'token')).toBeUndefined()
    expect([await storageOf(page, 'inv'), await storageOf(page, 'invp'), await storageOf(page, 'template_id')]).toEqual(['P1', 'P0', 7])
  })
})

test.describe('layout at 375 px', () => {
  /** Each card subtitle's lines and whether any of it is cut off. */
  const subtitles = (page: Page) =>
    block(page, 'menu')
      .locator('.menu__sub')
      .evaluateAll((subs) =>
        subs.map((el) => ({
          text: el.textContent,
          lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
          cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        })),
      )

  // Inside this loop routeText is the address to open and hides the imported helper of the same
  // name. Template 3 needs no tmpid because it is what the app uses when none is stored.
  for (const { id, routeText, cards } of [
    { id: 3, routeText: HOME, cards: ['专家方案 在线申请', '血糖 血压 体重'] },
    { id: 7, routeText: `${HOME}?tmpid=7`, cards: ['三甲专家 一对一', '家庭健康档案', '即将上线'] },
  ]) {
    test(`template ${id}: the menu cards' subtitles show whole, on at most two lines`, async ({ page, openApp }) => {
      await openApp(routeText)
      // Also serves as the wait: evaluateAll, used by subtitles, does not wait for elements and
      // would return an empty list before the draw, leaving the loop with nothing to check.
      await expect(block(page, 'menu').locator('.menu__sub')).toHaveText(cards)
      for (const sub of await subtitles(page)) {
        expect(sub.cut, sub.text).toBe(false)
        // Lines are the box height divided by the computed line height, so 36 px at 18 px gives 2.
        // The style needs a numeric line height: normal parses to NaN, and this comparison then
        // fails.
        expect(sub.lines, sub.text).toBeLessThanOrEqual(2)
      }
    })
  }
})

test.describe('taps', () => {
  test('the free card "尘螨脱敏" says "暂未开放" and opens nothing', async ({ page, openApp }) => {
    await openApp(HOME)
    await block(page, 'free')
      .getByRole('button', { name: /尘螨脱敏/ })
      .click()
    await expectToast(page, '暂未开放')
    // The route is already the home page, so the checks below would pass immediately; the pause
    // gives a mistaken navigation time to happen.
    await page.waitForTimeout(300)
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
    expect(await routeText(page)).toBe(HOME)
  })

  test('a tile opens the disease introduction with the address and the name encoded, and it shows the name', async ({ page, openApp, demo }) => {
    // The address comes from the first tile in the list while the tap below picks the tile by
    // name, so the tested tile has to stay first in the demo data.
    const url = variantOf((await demoTexts(demo, 3)).data).typeMenu.list[0].url
    await openApp(HOME)
    await block(page, 'typeMenu').getByRole('button', { name: '过敏性鼻炎' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/undue')
    expect(await routeText(page)).toBe(
      `pages/allergy/news/undue?url=${encodeURIComponent(url)}&name=${encodeURIComponent('过敏性鼻炎')}&page=${encodeURIComponent('../index/index')}`,
    )
    await expect(topLayer(page).locator('.undue__name')).toHaveText('过敏性鼻炎')
  })

  test('a name that would break the query comes through whole', async ({ page, openApp }) => {
    // Left raw, the name would end at the ampersand: name would be 湿疹 and 皮炎 would become a
    // parameter of its own. The address carries #, ? and & for the same reason.
    const variant = {
      bottomMenu: { bottomMenuType: 'bottomMenu1', list: [{ name: '湿疹&皮炎=急性', url: 'https://partner.test/#/pages/allergy/allergy?itemId=6&x=1' }] },
    }
    // Here err_code 1 marks success. Both variants are strings inside the reply, as the app
    // expects, and without a session the ordinary one is drawn.
    await page.route('**/config/get/detail', (route) => route.fulfill({ json: { err_code: 1, data: { data: JSON.stringify(variant), member_data: '{}' } } }))
    await openApp(HOME)
    // No name is given, which works because the list has one entry; a second button would make the
    // locator ambiguous and the click would fail.
    await block(page, 'bottomMenu').getByRole('button').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/undue')
    expect(await routeText(page)).toBe(
      'pages/allergy/news/undue?url=https%3A%2F%2Fpartner.test%2F%23%2Fpages%2Fallergy%2Fallergy%3FitemId%3D6%26x%3D1' +
        `&name=${encodeURIComponent('湿疹&皮炎=急性')}&page=..%2Findex%2Findex`,
    )
    await expect(topLayer(page).locator('.undue__name')).toHaveText('湿疹&皮炎=急性')
  })

  test('the head banner without a session says "请登录" and opens the sign-in page', async ({ page, openApp }) => {
    // A uuid alone does not count as being signed in, so the tap must still lead to the sign-in
    // page.
    await openApp(HOME, { uuid: 'u-only' })
    await topLayer(page).locator('[data-tap="head-banner"]').click()
    await expectToast(page, '请登录')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
  })

  // Where each tap leads, for a signed-in user: [tap, template, member, what to tap, route text reached]
  const cases: [string, number, number, (p: Page) => ReturnType<Page['locator']>, string][] = [
    ['head banner', 3, 1, (p) => block(p, 'head').locator('[data-tap="head-banner"]'), 'pages/allergy/health/addinfo'],
    ['message icon', 3, 1, (p) => block(p, 'head').getByRole('button', { name: '消息' }), 'pages/allergy/message/list'],
    ['robot icon', 3, 1, (p) => block(p, 'head').getByRole('button', { name: '智能客服' }), 'pages/allergy/robot/robot'],
    ['first menu card', 3, 1, (p) => block(p, 'menu').getByRole('button', { name: /获取医疗资源/ }), 'pages/allergy/health/addinfo'],
    ['second menu card', 3, 1, (p) => block(p, 'menu').getByRole('button', { name: /健康档案/ }), 'pages/allergy/health/health'],
    ['type tile "更多"', 3, 1, (p) => block(p, 'typeMenu').getByRole('button', { name: '更多' }), 'pages/allergy/case/caseshare'],
    ['first tool', 3, 2, (p) => block(p, 'menu').getByRole('button', { name: '健康服务' }), 'pages/service/index/newhealthservice'],
    ['second tool', 3, 2, (p) => block(p, 'menu').getByRole('button', { name: '健康档案' }), 'pages/allergy/health/health'],
    ['third tool', 3, 2, (p) => block(p, 'menu').getByRole('button', { name: '医疗资源' }), 'pages/allergy/health/addinfo'],
    ['fourth tool', 3, 2, (p) => block(p, 'menu').getByRole('button', { name: '联系我们' }), 'pages/allergy/mine/healthkefu'],
    ['member type tile "查看更多"', 3, 2, (p) => block(p, 'typeMenu').getByRole('button', { name: '查看更多' }), 'pages/service/index/newhealthservice'],
    ['disease tile "查看更多"', 3, 2, (p) => block(p, 'manage').getByRole('button', { name: '查看更多' }), 'pages/service/index/newhealthservice'],
    [
      'disease panel "查看更多"',
      7,
      2,
      (p) => block(p, 'manage').getByRole('button', { name: '查看更多' }),
      `pages/service/disease/diseaseclass?title=${encodeURIComponent('疾病分类')}`,
    ],
    ['disease panel bottom', 7, 2, (p) => block(p, 'manage').locator('[data-tap="disease-request"]'), 'pages/allergy/health/addinfo'],
  ]
  for (const [what, id, member, target, want] of cases) {
    test(`template ${id}, ${member > 1 ? 'member' : 'ordinary'}: the ${what} leads to ${want}`, async ({ page, openApp, sessionOf }) => {
      // The member column is 1 for an ordinary user and 2 for a member, and it merely selects the
      // phone number. Because the template id is seeded in storage, the address needs no tmpid.
      await openApp(HOME, { ...sessionOf(member > 1 ? MEMBER : ORDINARY), template_id: id })
      // The target is a function because the page exists only once the test runs, while the table
      // is built when the tests are declared.
      await target(page).click()
      // data-route holds the path without its query, so the disease panel's entry is cut at the
      // question mark here and compared in full on the next line.
      await expect(topLayer(page)).toHaveAttribute('data-route', want.split('?')[0])
      expect(await routeText(page)).toBe(want)
    })
  }

  test('the middle banner and the disease cells carry their addresses', async ({ page, openApp, sessionOf, demo }) => {
    const member = variantOf((await demoTexts(demo, 7)).member_data)
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 7 })
    await block(page, 'banner').click()
    expect(await routeText(page)).toBe(`pages/allergy/news/caseshare?url=${encodeURIComponent(member.banner.url)}`)
    // The disease cells are on the home page, which has to be on top again before block can find
    // them.
    await page.goBack()
    await block(page, 'manage').locator('[data-cell="row2Right"]').click()
    expect(await routeText(page)).toBe(
      `pages/allergy/news/undue?url=${encodeURIComponent(member.diseaseMenu.row2RightUrl)}&name=${encodeURIComponent('膝关节炎')}&page=..%2Findex%2Findex`,
    )
    await expect(topLayer(page).locator('.undue__name')).toHaveText('膝关节炎')
  })

  test('the member\'s "慢病管理" tiles open introductions with their three texts', async ({ page, openApp, sessionOf }) => {
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 })
    for (const name of ['高血压', '糖尿病', '慢性咽炎']) {
      // The expected texts come from the demo server's own table. A name missing there gives
      // undefined, and reading introduce further down then throws.
      const intro = DISEASE_INTROS.find((e) => e.name === name)!
      await block(page, 'manage').getByRole('button', { name }).click()
      await expect(topLayer(page).locator('.undue__name')).toHaveText(name)
      // The order counts as well as the wording: introduce, then systom, then contrast.
      await expect(topLayer(page).locator('.undue__text')).toHaveText([intro.introduce, intro.systom, intro.contrast])
      await page.goBack()
      // The next pass looks for its tile in the top layer, so the home page must be back before
      // the loop goes on.
      await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
    }
  })

  test('the customer-service tool opens the conversation (here its stand-in)', async ({ page, openApp, sessionOf }) => {
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 })
    await block(page, 'menu').locator('[data-tap="kefu"]').click()
    // The dialog is looked for in the whole page, not in the top layer, and the route checked next
    // must stay on the home page because the tool opens no new one.
    await expect(page.locator('.van-dialog')).toContainText('联系客服')
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
  })
})
