/*
 * Opens the app's text and picture pages and checks what a reader gets: bar title, headings,
 * paragraph counts, and the order, addresses and box sizes of pictures. A test starts with
 * openApp, and further pages in it are reached through page.goto with a new hash, so the same
 * running app has to redraw. The two locators below go through topLayer and are resolved at each
 * use, so they follow whichever layer is visible after a navigation. Counts and headings are
 * exact, so a change to the content needs the same change here. The last group follows the button
 * from an article to the request page or the sign-in page, and back.
 */
import type { Page } from '@playwright/test'
import { expect, expectToast, test, toast, topLayer, topRoute } from './fixtures'

const titleBar = (page: Page) => topLayer(page).locator('.title-bar__title')
const column = (page: Page) => topLayer(page).locator('.content-page')

/**
 * Given to toHaveText as an array, which demands exactly these headings in this order: a missing,
 * extra or swapped one fails, not just a changed word.
 */
const USER_AGREEMENT_HEADINGS = [
  '一、协议总则',
  '二、使用规则',
  '三、用户权利',
  '四、用户个人信息保护',
  '五、服务',
  '六、Quorvel健康服务平台权利',
  '七、知识产权',
  '八、违约处理',
  '九、服务的变更、中断或终止',
  '十、终端安全责任',
  '十一、其他事项',
]
/**
 * The marks after the numbers differ ("1." but "5、") and are part of the compared text, so they
 * must match the page character by character.
 */
const PRIVACY_HEADINGS = ['1.适用范围', '2.信息使用', '3.信息披露', '4.信息授权', '5、会员须做到', '6、政策修改']

test.describe('agreements', () => {
  test('an id that reads as 1 shows the user agreement under "用户协议", anything else the privacy policy', async ({ page, openApp, demo }) => {
    await openApp('pages/allergy/login/agreement?id=1')
    // "01" reads as 1 and gives the user agreement; a missing, empty, zero or unknown id falls to
    // the privacy policy. The last query decodes to "<b>1", which holds a 1 without reading as one
    // and also brings markup into the address.
    const cases: [string, 'user' | 'privacy'][] = [
      ['?id=1', 'user'],
      ['?id=01', 'user'],
      ['?id=2', 'privacy'],
      ['', 'privacy'],
      ['?id=', 'privacy'],
      ['?id=0', 'privacy'],
      ['?id=3', 'privacy'],
      ['?id=%3Cb%3E1', 'privacy'],
    ]
    for (const [query, doc] of cases) {
      await page.goto(`${demo.url}#/pages/allergy/login/agreement${query}`)
      // The route is the same in every round, so it cannot tell one query from the next; the title
      // and headings below do that.
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/agreement')
      const headings = column(page).locator('h3')
      if (doc === 'user') {
        // The query is passed as the message, so a failure names the case of the loop it came
        // from.
        await expect(titleBar(page), query).toHaveText('用户协议')
        await expect(column(page).locator('h2')).toHaveText(['Quorvel健康服务用户协议'])
        await expect(headings).toHaveText(USER_AGREEMENT_HEADINGS)
        await expect(column(page).locator('p')).toHaveCount(74)
      } else {
        await expect(titleBar(page), query).toHaveText('隐私政策')
        await expect(column(page).locator('h2')).toHaveText(['Quorvel健康服务隐私政策'])
        await expect(headings).toHaveText(PRIVACY_HEADINGS)
        await expect(column(page).locator('p')).toHaveCount(31)
        await expect(column(page).locator('p').last()).toContainText('感谢您')
      }
      // This matters for the "<b>1" query: an id echoed into the article as plain text would show
      // the literal tag here.
      await expect(column(page)).not.toContainText('<b>')
      await expect(toast(page)).toHaveCount(0)
      // Looks inside the content column only, so buttons elsewhere in the layer do not count.
      await expect(column(page).getByRole('button')).toHaveCount(0)
    }
  })

  test('the recommendation-service agreement shows under "用户协议" to a visitor, whatever query it gets', async ({ page, openApp }) => {
    // Without a storage argument there is no session, which makes this a visitor. On the other
    // agreement route id=2 picks the privacy policy; here it must change nothing.
    await openApp('pages/allergy/login/useragree?id=2&flag=false')
    await expect(titleBar(page)).toHaveText('用户协议')
    await expect(column(page).locator('h2')).toHaveText(['Quorvel推荐服务用户协议'])
    await expect(column(page).locator('h3')).toHaveCount(0)
    const paragraphs = column(page).locator('p')
    await expect(paragraphs).toHaveCount(26)
    // nth counts from zero, so the numbered items begin at the third paragraph, and item 17 closes
    // the page.
    await expect(paragraphs.nth(2)).toHaveText(/^1、/)
    await expect(paragraphs.last()).toHaveText(/^17、/)
    // paragraphs open with a two-character indent
    const indent = await paragraphs.first().evaluate((el) => [getComputedStyle(el).textIndent, getComputedStyle(el).fontSize].map(parseFloat))
    // parseFloat drops the "px", so a 16px font, for example, needs an indent of 32. Comparing
    // with the paragraph's own font size keeps the check free of a fixed pixel value.
    expect(indent[0]).toBe(2 * indent[1])
    // A tap on the text must lead nowhere, so the address still holds the same route afterwards.
    await paragraphs.nth(5).click()
    expect(await topRoute(page)).toBe('pages/allergy/login/useragree')
  })
})

test.describe('health articles', () => {
  test('news4 shows its headline, three sub-headings, five pictures in order and the source note last', async ({ page, openApp }) => {
    await openApp('pages/allergy/news/news4')
    await expect(titleBar(page)).toHaveText('健康资讯')
    await expect(column(page).locator('h2')).toHaveCount(1)
    await expect(column(page).locator('h3')).toHaveText(['为什么慢性咽炎总是反反复复？', '慢性咽炎有哪些危害？', '慢性咽炎会癌变吗？'])
    const pictures = column(page).locator('img')
    // evaluateAll reads whatever is there at that moment without waiting, so this retrying count
    // has to come first.
    await expect(pictures).toHaveCount(5)
    const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    // n runs from 1 to 5, giving houlong1.png to houlong5.png, and comparing whole arrays fixes
    // their order. The src property is an absolute address, hence a pattern tied only to its end.
    expect(sources).toEqual([1, 2, 3, 4, 5].map((n) => expect.stringMatching(new RegExp(`/assets/allergy/static/health/news/houlong${n}\\.png\\?t=123$`))))
    // A combined selector yields matches in document order, so last() is the final piece of text
    // whatever its tag.
    const texts = column(page).locator('h2, h3, p')
    await expect(texts.last()).toHaveText('（内容来源于网络）')
    await expect(column(page).locator('p:not(.content-source)')).toHaveCount(35)
  })

  test('news5 to news8 set their own bar titles; news1 keeps "健康资讯" with a low first picture', async ({ page, openApp, demo }) => {
    await openApp('pages/allergy/news/news1')
    await expect(titleBar(page)).toHaveText('健康资讯')
    // the title bar comes before the page's own code has drawn the article
    await expect(column(page).locator('.content-picture')).toHaveCount(3)
    const boxes = await column(page)
      .locator('.content-picture')
      .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]))
    // These are CSS pixels on a page 375 wide, half the design units: 690 × 440 becomes 345 × 220,
    // and the low first picture is 70 high instead of 220.
    expect(boxes).toEqual([
      [345, 70],
      [345, 220],
      [345, 220],
    ])
    for (const [route, title] of [
      ['news5', '抑郁症'],
      ['news6', '焦虑症'],
      ['news7', '慢性疲劳综合征'],
      ['news8', '慢性咽炎'],
    ]) {
      await page.goto(`${demo.url}#/pages/allergy/news/${route}`)
      await expect(titleBar(page)).toHaveText(title)
      await expect(column(page).locator('h2, h3')).toHaveCount(0)
      await expect(column(page).locator('p').last()).toHaveText('（内容来源于网络）')
    }
  })
})

test.describe('disease and body-system pages', () => {
  test('a position without a picture shows no picture at all; given pictures show in order at 690 × 440', async ({ page, openApp, demo }) => {
    await openApp('pages/allergy/jibing/niaodu')
    await expect(titleBar(page)).toHaveText('尿毒症')
    // Waits until the article is drawn; the zero count after it would also pass on a page still
    // empty. That count includes the picture's box, so an empty frame fails too.
    await expect(column(page).locator('p')).toHaveCount(5)
    await expect(column(page).locator('img, .content-picture')).toHaveCount(0)

    await page.goto(`${demo.url}#/pages/allergy/jibing/shoujiao`)
    await expect(column(page).locator('p')).toHaveCount(9)
    await expect(column(page).locator('img, .content-picture')).toHaveCount(0)

    await page.goto(`${demo.url}#/pages/allergy/jibing/biyan`)
    await expect(titleBar(page)).toHaveText('过敏性鼻炎')
    const pictures = column(page).locator('img')
    await expect(pictures).toHaveCount(2)
    // Leaves out the origin, so the check holds at whatever address the demo server runs.
    expect(
      await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname + new URL((i as HTMLImageElement).src).search)),
    ).toEqual(['/assets/allergy/static/jibing/biyan/biyan.png?v=123', '/assets/allergy/static/jibing/biyan/biyan1.png?v=123'])
    // naturalWidth stays 0 until a picture has loaded, and also when it fails, so this polls.
    // every() is true for an empty list, but the count of two above rules that out.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    const box = await pictures.first().boundingBox()
    // 345 in a width of 375 leaves 15 on each side. boundingBox gives null for an invisible
    // element, and the optional chaining turns that into a failed comparison instead of a thrown
    // error.
    expect([box?.x, box?.width, box?.height]).toEqual([15, 345, 220])
    await expect(column(page).locator('h2, h3, .content-source')).toHaveCount(0)

    await page.goto(`${demo.url}#/pages/allergy/jibing/jibing`)
    await expect(titleBar(page)).toHaveText('脑癌')
    // getAttribute throws when its locator matches several elements, so this also shows that the
    // page has a single picture.
    expect(await column(page).locator('img').getAttribute('src')).toMatch(/\/assets\/allergy\/static\/jibing\/naoai\/naoai\.png\?v=123$/)
  })

  test('a picture that fails to load leaves its box empty, with no broken-image mark and no message', async ({ page, openApp }) => {
    // Set before the page opens, so the first request is already caught; the closing * takes in
    // the version query.
    await page.route('**/assets/allergy/static/jibing/jiemo2.png*', (route) => route.fulfill({ status: 404, body: '' }))
    await openApp('pages/allergy/jibing/jiemo')
    const broken = column(page).locator('.content-picture[data-photo="2"]')
    // Hidden by visibility, not removed, while the box around it must keep its full 345 × 220, so
    // the text below does not move up.
    await expect(broken.locator('img')).toHaveCSS('visibility', 'hidden')
    const box = await broken.boundingBox()
    expect([box?.width, box?.height]).toEqual([345, 220])
    await expect(column(page).locator('.content-picture[data-photo="1"] img')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
  })

  test('a body-system page shows one tall picture under its title and the button; the version guide one full-width picture and no button', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp('pages/allergy/jibing/yundong')
    await expect(titleBar(page)).toHaveText('运动系统')
    const picture = column(page).locator('img')
    await expect(picture).toHaveCount(1)
    expect(await picture.getAttribute('src')).toMatch(/\/assets\/allergy\/static\/jibing\/system\/yundong-form\.png\?v=123$/)
    const box = await picture.boundingBox()
    expect(box?.width).toBe(345)
    expect(box?.height).toBeGreaterThan(1400)
    await expect(column(page).locator('p, h2, h3')).toHaveCount(0)
    await expect(topLayer(page).getByRole('button', { name: '获取医疗资源' })).toBeVisible()

    await page.goto(`${demo.url}#/pages/allergy/login/versionupdate`)
    await expect(titleBar(page)).toHaveText('版本更新指南')
    const guide = column(page).locator('img')
    expect(await guide.getAttribute('src')).toMatch(/\/assets\/allergy\/static\/login\/version\.png\?v=123$/)
    const guideBox = await guide.boundingBox()
    // Unlike the article pictures with their margin of 15, this one starts at the left edge and
    // fills all 375.
    expect([guideBox?.x, guideBox?.width, guideBox?.height]).toEqual([0, 375, 4660])
    await expect(topLayer(page).getByRole('button', { name: '获取医疗资源' })).toHaveCount(0)
  })
})

test.describe('获取医疗资源', () => {
  test('with a session opens the request page at once, and going back shows the article where it was', async ({ page, openApp, sessionOf }) => {
    const session = sessionOf('13800000000')
    await openApp('pages/allergy/news/news4', session)
    const button = topLayer(page).getByRole('button', { name: '获取医疗资源' })
    // 60 % of 375 is 225, which leaves 75 on each side; 72 and 40 units halve to 36 and 20, so the
    // top edge lies at 812 - 20 - 36 = 756.
    const before = await button.boundingBox()
    // centred, 60 % of the width, 72 units high, 40 units above the bottom
    expect(before).toEqual({ x: 75, y: 812 - 20 - 36, width: 225, height: 36 })
    const scroller = topLayer(page).locator('.page-scroll')
    // The article scrolls inside this element, not in the window. The button must not move with
    // it, and 900 is the position expected again after going back.
    await scroller.evaluate((el) => el.scrollTo(0, 900))
    expect(await button.boundingBox()).toEqual(before)

    // The wait begins before the click, since a request sent during the click would otherwise be
    // missed. It is awaited further down, once the new page is on top.
    const check = page.waitForRequest((r) => r.url().endsWith('/health/user/auth'))
    await button.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addinfo')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/health/addinfo')
    expect((await check).headers().token).toBe(session.token)

    await topLayer(page).getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/news4')
    // evaluate reads only once, so polling allows for a scroll position that comes back slightly
    // after the layer shows.
    await expect
      .poll(() =>
        topLayer(page)
          .locator('.page-scroll')
          .evaluate((el) => el.scrollTop),
      )
      .toBe(900)
  })

  test('without a session says "请登录" and opens the sign-in page instead', async ({ page, openApp }) => {
    await openApp('pages/allergy/jibing/xinzang')
    await topLayer(page).getByRole('button', { name: '获取医疗资源' }).click()
    // The toast is checked before the route because it goes away by itself.
    await expectToast(page, '请登录')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
    // Browser history must still hold the article, so the sign-in page has to be added on top of
    // it, not put in its place.
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/jibing/xinzang')
  })
})
