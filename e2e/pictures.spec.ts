/*
 * Opens many routes of the app and checks the pictures on them: that the asset server has a real
 * file for each, that none is broken, and that words written over them stay legible. Two tables,
 * VISITS and WORDS_ON_PICTURES, each give one test per row, so a new page is covered by adding a
 * row. Legibility is measured on screenshots by groundContrast, which hides the text as it works
 * and so has to be the last step on a page. The closing tests cover single cases: the BMI badge,
 * the home bell and the news entries.
 */
import type { Locator, Page } from '@playwright/test'
import { purchaseOrdersOf } from '../demo-server/modules/purchase-orders'
import type { RunningDemoServer } from '../demo-server/server'
import { expect, test, topLayer } from './fixtures'

const ORDINARY = '13800000000'
const MEMBER = '13900000000'

/**
 * One person serves two kinds of page, which take the same JSON under different names: the
 * histories as info next to a uuid, the health record as data.
 */
const person = { uuid: 'doc-user-1', name: '张伟', sex: '男', birth: '1990-03-11', weight: '70' }
const readings = `uuid=${person.uuid}&info=${encodeURIComponent(JSON.stringify(person))}`
const file = `data=${encodeURIComponent(JSON.stringify(person))}`

/**
 * A route is a function when its address depends on data that exists only once the demo server
 * runs. Leaving out who means the page is opened signed out.
 */
interface Visit {
  name: string
  route: string | ((demo: RunningDemoServer) => string)
  who?: string
}

const VISITS: Visit[] = [
  { name: 'home', route: 'pages/allergy/index/index', who: ORDINARY },
  { name: 'home of a member', route: 'pages/allergy/index/index', who: MEMBER },
  { name: 'home of template 7', route: 'pages/allergy/index/index?tmpid=7', who: ORDINARY },
  { name: 'home of template 7 for a member', route: 'pages/allergy/index/index?tmpid=7', who: MEMBER },
  { name: '"我的"', route: 'pages/allergy/mine/mine', who: ORDINARY },
  { name: '"我的" of a member', route: 'pages/allergy/mine/mine', who: MEMBER },
  { name: 'the health tab', route: 'pages/allergy/health/health', who: ORDINARY },
  { name: 'the membership page', route: 'pages/allergy/mine/member', who: ORDINARY },
  { name: 'the membership centre', route: 'pages/allergy/mine/vipcenter?portrait=&name=李娜&value=120', who: MEMBER },
  { name: 'the membership rules', route: 'pages/allergy/mine/memberright', who: MEMBER },
  { name: 'the catalogue', route: 'pages/service/index/newhealthservice' },
  { name: 'the allergen catalogue', route: 'pages/allergy/case/caseshare' },
  { name: 'the disease classes', route: 'pages/service/disease/diseaseclass?title=疾病分类' },
  { name: 'a case cover', route: 'pages/allergy/news/caseshare?url=https%3A%2F%2Fpartner.example%2F' },
  { name: 'the case list', route: 'pages/allergy/case/newcaseshare' },
  { name: 'a case story', route: 'pages/allergy/case/newfoodcase6' },
  { name: 'the confirmation page', route: 'pages/allergy/copy/propelling', who: ORDINARY },
  { name: 'a glucose history', route: `pages/allergy/health/gluhistory?${readings}`, who: ORDINARY },
  { name: 'a blood-pressure history', route: `pages/allergy/health/bloodpressurehistory?${readings}`, who: ORDINARY },
  { name: 'the health record', route: `pages/allergy/health/EHR?${file}`, who: ORDINARY },
  { name: 'the person list of a member', route: 'pages/allergy/mine/create', who: MEMBER },
  { name: 'the ambassador tab', route: 'pages/allergy/promotion/promotion', who: MEMBER },
  { name: 'the health bank', route: 'pages/allergy/promotion/healthbank?total_value=120', who: MEMBER },
  { name: 'the health value rules', route: 'pages/allergy/promotion/healthvaluerule', who: MEMBER },
  { name: 'the contact page', route: 'pages/allergy/mine/healthkefu' },
  {
    name: 'a shipped purchase',
    // The order id is looked up when the test runs. With no order of receive_type 1 the lookup
    // gives undefined, and the test stops on reading order_id.
    route: (demo) => {
      const uuid = demo.ctx.accounts.byPhone(ORDINARY)!.uuid
      const order = purchaseOrdersOf(demo.ctx, uuid).find((o) => o.receive_type === 1)!
      return `pages/allergy/order/order_detail?order_id=${order.order_id}`
    },
    who: ORDINARY,
  },
  { name: 'the address book', route: 'pages/allergy/mine/address', who: ORDINARY },
  { name: 'an article', route: 'pages/allergy/news/news4' },
  { name: 'a body-system page', route: 'pages/allergy/jibing/huxi' },
]

/** Every picture address of the static-asset server that the page names, drawn or not yet. */
function namedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>()
    // Every element is visited because a picture may come from an img or from any element's
    // background. Computed styles give absolute addresses whichever stylesheet set them.
    for (const el of document.querySelectorAll('*')) {
      if (el instanceof HTMLImageElement && el.src) found.add(el.src)
      // One background can list several pictures, hence matchAll. The quotes are optional in the
      // pattern and stay outside the captured address.
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) found.add(m[1])
    }
    // Parsing with a base handles absolute and relative addresses alike. An inline data: picture
    // has no path beginning with /assets/, so it drops out here.
    return [...found].filter((a) => new URL(a, location.href).pathname.startsWith('/assets/'))
  })
}

test.describe('pictures of the static-asset server', () => {
  for (const visit of VISITS) {
    test(`${visit.name} shows no placeholder picture, and every picture drawn`, async ({ page, openApp, sessionOf, demo }) => {
      const placeholders: string[] = []
      // Listening starts before the page opens, which also catches a picture that is loaded and
      // then replaced before the document is scanned.
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.startsWith('/assets/') && r.headers()['x-demo-placeholder']) placeholders.push(r.url())
      })
      // member_end comes after the spread and so wins over the session's own value: each signed-in
      // visit has the same end date, for ordinary accounts as well as members.
      await openApp(
        typeof visit.route === 'string' ? visit.route : visit.route(demo),
        visit.who ? { ...sessionOf(visit.who), member_end: '2027-03-01T00:00:00.000Z' } : {},
      )
      await expect(topLayer(page)).toBeVisible()
      // Waits until the network has been quiet for half a second, so that content filled in from
      // replies has named its pictures before they are collected.
      await page.waitForLoadState('networkidle')

      // pictures below the fold load lazily: ask for those too
      const named = await namedPictures(page)
      // Guards the loop below: a page that named no pictures would otherwise pass without having
      // checked one.
      expect(named.length).toBeGreaterThan(0)
      for (const address of named) {
        // These requests do not go through the page and raise no response event there, so the
        // header has to be looked at again here.
        const res = await page.request.get(address)
        if (res.headers()['x-demo-placeholder']) placeholders.push(address)
      }
      // The same address can be found by the listener and by the loop, so it is listed once.
      // Comparing with an empty list makes a failure print the addresses.
      expect([...new Set(placeholders)]).toEqual([])
      // An image that is complete with a natural width of 0 has failed to load or decode. A lazy
      // one that has not started is not complete yet and is left alone.
      const broken = await page.evaluate(() =>
        [...document.images].filter((i) => i.src.includes('/assets/') && i.complete && i.naturalWidth === 0).map((i) => i.src),
      )
      expect(broken).toEqual([])
    })
  }
})

/**
 * The lowest contrast between a text's colour and the picture under it, as the screen shows it:
 * the text is hidden, its lines are photographed and each pixel is compared with the text's colour.
 */
async function groundContrast(page: Page, text: Locator): Promise<number> {
  await expect(text).toBeVisible()
  // The rectangles below are relative to the viewport, and so is the screenshot's clip, so the
  // text must be scrolled into place before it is measured.
  await text.scrollIntoViewIfNeeded()
  const { lines, colour } = await text.evaluate((el: HTMLElement) => {
    // A range over the contents yields a rectangle for each line of text, where the element's own
    // box would take in padding and empty space beside short lines.
    const range = document.createRange()
    range.selectNodeContents(el)
    // each line's em box, not its line box, which may reach into the words above and below
    const size = parseFloat(getComputedStyle(el).fontSize)
    // Each rectangle is trimmed to the font size around its middle: one 48 high at a font size of
    // 32 moves down by 8 and keeps 32. One lower than the font size keeps its place and height.
    const lines = [...range.getClientRects()]
      .filter((r) => r.width > 1 && r.height > 1)
      .map((r) => ({ x: r.x, y: r.y + Math.max(0, (r.height - size) / 2), width: r.width, height: Math.min(r.height, size) }))
    // Read before the loop below, which would otherwise leave only transparent to report.
    const colour = getComputedStyle(el).color
    // Descendants are included because they may set colours of their own, and a shadow would still
    // be photographed after the letters are gone. The styles are never put back, so the text stays
    // hidden.
    for (const node of [el, ...el.querySelectorAll<HTMLElement>('*')]) {
      node.style.setProperty('color', 'transparent', 'important')
      node.style.setProperty('text-shadow', 'none', 'important')
    }
    return { lines, colour }
  })
  const shots = []
  // The pictures are taken one after another and turned into base64, since arguments to evaluate
  // must be serialisable.
  for (const clip of lines) shots.push((await page.screenshot({ clip })).toString('base64'))
  return page.evaluate(
    async ({ shots, colour }) => {
      const lum = (...rgb: number[]) => {
        const [r, g, b] = rgb.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
        return 0.2126 * r + 0.7152 * g + 0.0722 * b
      }
      // Only the first three numbers are used, so an alpha in the text's colour does not enter the
      // sum.
      const ink = lum(...colour.match(/\d+/g)!.slice(0, 3).map(Number))
      let worst = Infinity
      for (const shot of shots) {
        const img = new Image()
        img.src = `data:image/png;base64,${shot}`
        // Decoding has to finish first: before that the image has no size for the canvas and
        // nothing to draw.
        await img.decode()
        const canvas = document.createElement('canvas')
        ;[canvas.width, canvas.height] = [img.width, img.height]
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        // Four bytes to a pixel, in the order red, green, blue, alpha, which is why the loop below
        // steps by 4.
        const px = ctx.getImageData(0, 0, img.width, img.height).data
        for (let i = 0; i < px.length; i += 4) {
          const ground = lum(px[i], px[i + 1], px[i + 2])
          // The worst pixel decides, not the average. White text over grey 118 reaches about 4.54,
          // but one pixel of grey 128 under it brings the result down to about 3.95.
          worst = Math.min(worst, (Math.max(ground, ink) + 0.05) / (Math.min(ground, ink) + 0.05))
        }
      }
      return worst
    },
    { shots, colour },
  )
}

/**
 * The text is given as a function of the layer because a locator can be built only once a test has
 * its page. Where several elements match, first() picks one, as the measurement needs a single
 * element.
 */
const WORDS_ON_PICTURES: { name: string; route: string; who?: string; text: (layer: Locator) => Locator }[] = [
  { name: 'the glucose history head', route: `pages/allergy/health/gluhistory?${readings}`, who: ORDINARY, text: (l) => l.locator('.history__range') },
  {
    name: 'the blood-pressure history title',
    route: `pages/allergy/health/bloodpressurehistory?${readings}`,
    who: ORDINARY,
    text: (l) => l.locator('.own-title-bar__title'),
  },
  { name: 'the name on "我的"', route: 'pages/allergy/mine/mine', who: ORDINARY, text: (l) => l.locator('[data-test=name]') },
  { name: 'the name on a member\'s "我的"', route: 'pages/allergy/mine/mine', who: MEMBER, text: (l) => l.locator('[data-test=name]') },
  { name: 'a specialty tile of the catalogue', route: 'pages/service/index/newhealthservice', text: (l) => l.locator('.tile--large .tile__name').first() },
  { name: 'the home title', route: 'pages/allergy/index/index', who: ORDINARY, text: (l) => l.locator('.head__title') },
  { name: 'a type tile of the member home', route: 'pages/allergy/index/index', who: MEMBER, text: (l) => l.locator('.types__name--on').first() },
  { name: 'the rules link of the membership page', route: 'pages/allergy/mine/member', who: ORDINARY, text: (l) => l.locator('.member__rules') },
  {
    name: 'the end date on the member card',
    route: 'pages/allergy/mine/vipcenter?portrait=&name=李娜&value=120',
    who: MEMBER,
    text: (l) => l.locator('[data-test=end]'),
  },
  { name: 'the ambassador title', route: 'pages/allergy/promotion/promotion', who: MEMBER, text: (l) => l.locator('.promotion__title') },
  {
    name: 'the health value in the bank',
    route: 'pages/allergy/promotion/healthbank?total_value=120',
    who: MEMBER,
    text: (l) => l.locator('[data-test=total-value]'),
  },
  { name: 'the person on the health record', route: `pages/allergy/health/EHR?${file}`, who: ORDINARY, text: (l) => l.locator('.ehr__name') },
  { name: 'a name on the person list', route: 'pages/allergy/mine/create', who: MEMBER, text: (l) => l.locator('.card__name').first() },
  { name: 'the disease on its description', route: 'pages/allergy/disease/mould?title=过敏性鼻炎', text: (l) => l.locator('.case-header__title') },
  {
    name: 'the disease on its introduction',
    route: 'pages/allergy/news/undue?url=x&name=过敏性鼻炎&page=../index/index',
    text: (l) => l.locator('.undue__name'),
  },
  { name: '"审核中..." on the confirmation page', route: 'pages/allergy/copy/propelling', who: ORDINARY, text: (l) => l.locator('.result__state') },
  { name: 'the button of the case cover', route: 'pages/allergy/news/caseshare?url=x', text: (l) => l.locator('.cover__button') },
  { name: 'the title of the case cover', route: 'pages/allergy/news/caseshare?url=x', text: (l) => l.locator('.own-title-bar__title') },
]

test.describe('words that pages write on pictures', () => {
  for (const { name, route, who, text } of WORDS_ON_PICTURES) {
    test(`${name} stands out at 4.5 : 1 or more`, async ({ page, openApp, sessionOf }) => {
      await openApp(route, who ? { ...sessionOf(who), member_end: '2027-03-01T00:00:00.000Z' } : {})
      await page.waitForLoadState('networkidle')
      // The text is located only after the network has gone quiet, so that the screenshot shows
      // the picture and not the colour that stands in while it loads.
      expect(await groundContrast(page, text(topLayer(page)))).toBeGreaterThanOrEqual(4.5)
    })
  }
})

test('the BMI result stands out at 4.5 : 1 or more from the badge picture under it', async ({ page, openApp, sessionOf }) => {
  await openApp('pages/allergy/health/weight', sessionOf(MEMBER))
  const layer = topLayer(page)
  // 170 cm and 89.6 kg give 89.6 / (1.7 * 1.7) = 31.003, shown as 31.0.
  await layer.getByPlaceholder('请输入您的身高').fill('170')
  await layer.getByPlaceholder('请输入您的体重').fill('89.6')
  await layer.getByRole('button', { name: '计算' }).click()
  await expect(layer.locator('[data-test=result]')).toHaveText('31.0')
  // The wait comes after the result is shown, because a badge that appears with it has its picture
  // still to load.
  await page.waitForLoadState('networkidle')
  expect(await groundContrast(page, layer.locator('[data-test=result]'))).toBeGreaterThanOrEqual(4.5)
})

test('the home bell carries no unread dot', async ({ page, openApp, sessionOf }) => {
  await openApp('pages/allergy/index/index', sessionOf(ORDINARY))
  const bell = topLayer(page).getByRole('button', { name: '消息' }).locator('img')
  await expect(bell).toBeVisible()
  // Counts the red pixels in the bell's own picture, so a dot painted into the file is found even
  // though no element stands for it.
  const reddish = await bell.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    ;[canvas.width, canvas.height] = [96, 96]
    const ctx = canvas.getContext('2d')!
    // Drawing at a fixed 96 by 96 keeps the count independent of the file's real size. Reading the
    // pixels back works only if the picture comes from the same origin or allows it by CORS.
    ctx.drawImage(img, 0, 0, 96, 96)
    const px = ctx.getImageData(0, 0, 96, 96).data
    let n = 0
    // A pixel counts when it is mostly opaque, strong in red and weak in both others: (230, 50,
    // 50) counts, while orange (255, 165, 0) does not, because its green is above 120.
    for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 128 && px[i] > 180 && px[i + 1] < 120 && px[i + 2] < 120) n++
    return n
  })
  expect(reddish).toBe(0)
})

test('each health news entry with an article opens the article it names', async ({ page, openApp }) => {
  await openApp('pages/allergy/health/health')
  const entries = topLayer(page).locator('.news__item')
  // Six entries are listed, but only the first four are followed, each to the article that carries
  // its number.
  await expect(entries).toHaveCount(6)
  for (const n of [1, 2, 3, 4]) {
    // The name is read before the click, since the entry is no longer on the top layer afterwards.
    const name = (
      await topLayer(page)
        .locator('.news__item')
        .nth(n - 1)
        .locator('.news__name')
        .innerText()
    ).trim()
    await topLayer(page)
      .locator('.news__item')
      .nth(n - 1)
      .click()
    await expect(topLayer(page)).toHaveAttribute('data-route', `pages/allergy/news/news${n}`)
    await expect(topLayer(page).locator('.content-headline')).toHaveText(name)
    // the article, then the entry's web page below it
    await topLayer(page).getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/webview')
    // One tap puts two pages on the stack, so it takes a second step back to reach the health tab,
    // where the next round of the loop has to start.
    await topLayer(page).getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/health')
  }
})
