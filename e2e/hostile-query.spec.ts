/*
 * Opens pages with query values that are names of built-in object properties, or picture addresses
 * with a script, data or file scheme, and checks what each page draws instead. Each test hands a
 * route to openApp with the session of MEMBER, then reads the top layer or the page. The flag and
 * portrait tests are generated from loops; the poster and the cropper have one test each.
 */
import { expect, requestsTo, test, topLayer } from './fixtures'

const MEMBER = '13900000000'
/**
 * Matches the end of a src, so the origin before the path does not matter. Dots and question marks
 * are escaped: unescaped, "png?v=123" would make the g optional and never match the literal "?".
 */
const asset = (path: string) => new RegExp(`/${path.replace(/[.?]/g, '\\$&')}$`)

test.describe('query values made to break a page', () => {
  // Each of these names is inherited by plain objects from Object.prototype, so looking one up in
  // an object literal finds a value that nobody listed there.
  for (const flag of ['__proto__', 'constructor', 'toString']) {
    test(`the contribution page with flag=${flag} shows the invitee and asks for no list`, async ({ page, openApp, sessionOf }) => {
      const lists = requestsTo(page, '/health/user/get/detail1').concat(requestsTo(page, '/health/user/get/detail2'))
      await openApp(`pages/allergy/promotion/mypoints?nickname=小李&member=1&child=QINV201&flag=${flag}`, sessionOf(MEMBER))
      await expect(topLayer(page).locator('[data-test=nickname]')).toHaveText('小李')
      await expect(topLayer(page).locator('[data-test=total]')).toHaveText('0')
      await page.waitForTimeout(300)
      expect(lists).toEqual([])
    })
  }

  for (const { what, routeText, portrait } of [
    {
      what: 'a script address on the contribution page',
      routeText: `pages/allergy/promotion/mypoints?portrait=${encodeURIComponent('javascript:alert(1)')}&nickname=小李&flag=0`,
      portrait: 'assets/allergy/static/promotion/tou.png?v=123',
    },
    {
      what: 'a data address in the membership centre',
      routeText: `pages/allergy/mine/vipcenter?portrait=${encodeURIComponent('data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>')}&name=小明&value=5`,
      portrait: 'assets/healthmanage/static/mine/portrait.png',
    },
  ]) {
    test(`${what} shows the default portrait`, async ({ page, openApp, sessionOf }) => {
      await openApp(routeText, sessionOf(MEMBER))
      await expect(topLayer(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', asset(portrait))
    })
  }

  test('the poster draws the default portrait for a file address, and asks for its own code picture in place of a script address', async ({
    page,
    openApp,
    sessionOf,
  }) => {
    // Started before the page opens and awaited after it, since waitForRequest sees nothing that
    // was sent earlier. Awaiting it here would block before there is a page to ask.
    const defaultPortrait = page.waitForRequest((r) => r.url().endsWith('/assets/allergy/static/promotion/touxiang.png?v=123'))
    const codes = requestsTo(page, '/health/share/get/app/code')
    const query = `codeImg=${encodeURIComponent('javascript:alert(1)')}&name=演示会员&protrait=${encodeURIComponent('file:///sdcard/p.png')}`
    await openApp(`pages/allergy/promotion/mycode?${query}`, sessionOf(MEMBER))
    await defaultPortrait
    // no poster background is stored
    await expect(page.getByText('部分图片加载失败')).toBeVisible()
    expect(codes).toHaveLength(1)
  })

  test('the avatar page leaves the cropper empty for a script address', async ({ page, openApp, sessionOf }) => {
    await openApp(`pages/allergy/mine/loadavatar?src=${encodeURIComponent('javascript:alert(1)')}`, sessionOf(MEMBER))
    await expect(topLayer(page).locator('[data-test=crop-box]')).toBeVisible()
    // A count of 0 also holds on a page not yet drawn, so the crop box has to be visible first.
    await expect(topLayer(page).locator('.image-cropper__picture')).toHaveCount(0)
  })
})
