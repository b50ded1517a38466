/*
 * Walks through the catalogue pages, the disease introductions, the case stories and the video
 * cases, and checks where each tap leads. A destination is judged by the route of the top layer,
 * by its full text where the query matters, and by what the partner page in the iframe shows.
 * Within a test, further pages are reached by changing the part of the address after the #, so the
 * app opened at the start goes on running. Expected names and ids are written out, while the
 * introduction text is taken from the demo server's own data.
 */
import { DISEASE_INTROS } from '../demo-server/modules/config-disease'
import { expect, expectToast, historyRouteText, routeText, test, topLayer, topRoute } from './fixtures'

/**
 * Looks into the iframe of the visible layer, so frames in layers that are hidden do not match.
 */
const partnerFrame = (page: import('@playwright/test').Page) => page.frameLocator('.page-layer:visible iframe')

test('the tile "花生过敏" leads through its introduction to the partner page with itemId 7', async ({ page, openApp, demo }) => {
  await openApp('pages/service/index/newhealthservice')
  const layer = topLayer(page)
  await expect(layer.locator('.title-bar__title')).toHaveText('健康服务')
  // Given a list, the check covers the number and the order of the headings as well as their text.
  await expect(layer.locator('.catalogue-section__heading')).toHaveText(['已知过敏原脱敏', '未知过敏原脱敏', '特效专科', '系统类疾病'])
  await layer.getByRole('button', { name: '花生过敏' }).click()

  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/undue')
  const address = `${demo.url}partner/#/pages/allergy/allergy?itemId=7`
  // The partner address has a # and a ? of its own. Encoded, it travels as one query value; left
  // plain, it would break up the route around it.
  expect(await routeText(page)).toBe(`pages/allergy/news/undue?url=${encodeURIComponent(address)}&name=${encodeURIComponent('花生过敏')}`)
  await expect(topLayer(page).locator('h1.undue__name')).toHaveText('花生过敏')
  const intro = DISEASE_INTROS.find((e) => e.name === '花生过敏')!
  await expect(topLayer(page).locator('.undue__text').first()).toHaveText(intro.introduce)
  await topLayer(page).getByRole('button', { name: '点击查看更多相关内容' }).click()
  // The frame gets the address in its decoded form, so this checks the way back from the query
  // too.
  await expect(topLayer(page).locator('iframe')).toHaveAttribute('src', address)
  await expect(partnerFrame(page).locator('#subject')).toHaveText('花生过敏')
})

test('a tile leads by its partner page, not by its own id', async ({ page, openApp, demo }) => {
  // Each row holds the page, the tile and the expected partner path. The key differs by kind: 大豆过敏
  // goes by itemId=6, 过敏性鼻炎 by weizhiId=0 and 内分泌系统 by systemId=5. The rows with 0 also show that
  // a zero id is not dropped.
  const cases = [
    ['pages/service/index/newhealthservice', '大豆过敏', 'allergy/allergy?itemId=6'],
    ['pages/service/index/newhealthservice', '西红柿过敏', 'allergy/allergy?itemId=8'],
    ['pages/service/index/newhealthservice', '过敏性鼻炎', 'allergy/allergy?weizhiId=0'],
    ['pages/service/index/newhealthservice', '抑郁症', 'disease/disease?id=0'],
    ['pages/service/index/newhealthservice', '内分泌系统', 'systemcase/systemcase?systemId=5'],
    ['pages/allergy/case/caseshare', '过敏性结膜炎', 'allergy/allergy?weizhiId=1'],
  ] as const
  await openApp(cases[0][0])
  for (const [route, name, partner] of cases) {
    await page.goto(`${demo.url}#/${route}`)
    await topLayer(page).getByRole('button', { name, exact: true }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/undue')
    // The tile's name is passed as a message, so a failure inside the loop says which row it
    // belongs to.
    expect(await routeText(page), name).toBe(
      `pages/allergy/news/undue?url=${encodeURIComponent(`${demo.url}partner/#/pages/${partner}`)}&name=${encodeURIComponent(name)}`,
    )
    await expect(topLayer(page).locator('h1.undue__name')).toHaveText(name)
  }
})

test('the disease classes take their title from the query and open the partner page straight away', async ({ page, openApp, demo }) => {
  await openApp('pages/service/disease/diseaseclass?title=疾病分类')
  const layer = topLayer(page)
  await expect(layer.locator('.catalogue-section__heading')).toHaveText(['特效专科', '系统类疾病'])
  // Without the exact match 过敏 would also find any tile whose longer name contains it.
  await layer.getByRole('button', { name: '过敏', exact: true }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/hospital')
  // The tile 过敏 stands for itemId=0, which the partner page shows as 鸡蛋过敏, so the two names differ
  // on purpose of the check.
  await expect(topLayer(page).locator('iframe')).toHaveAttribute('src', `${demo.url}partner/#/pages/allergy/allergy?itemId=0`)
  await expect(partnerFrame(page).locator('#subject')).toHaveText('鸡蛋过敏')

  await page.goto(`${demo.url}#/pages/service/disease/diseaseclass?title=专科与系统`)
  await expect(topLayer(page).locator('.title-bar__title')).toHaveText('专科与系统')
  // No title is given this time, so the page has to fall back on 疾病分类, after 专科与系统 was shown just
  // before.
  await page.goto(`${demo.url}#/pages/service/disease/diseaseclass`)
  await expect(topLayer(page).locator('.title-bar__title')).toHaveText('疾病分类')
  await topLayer(page).getByRole('button', { name: '运动系统' }).click()
  await expect(partnerFrame(page).locator('#key')).toHaveText('systemId = 1')
})

test('a catalogue banner asks a signed-out user to sign in and opens no request page', async ({ page, openApp }) => {
  await openApp('pages/allergy/case/caseshare')
  await topLayer(page).locator('.catalogue-banner').click()
  await expectToast(page, '请登录')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
})

test('a signed-in user goes from a banner to the request page, and a share carries the stored codes', async ({ page, openApp, sessionOf }) => {
  await openApp('pages/service/index/newhealthservice', { ...sessionOf('13900000000'), inv: 'QUP01' })
  // the bridge is there once the app has started
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/service/index/newhealthservice')
  // The inv put in beside the session comes back as invp=QUP01, while the inv in the shared path
  // is a different code, QDEMO02.
  expect(await page.evaluate(() => window.QuorvelBridge!.share())).toMatchObject({ path: '/pages/allergy/index/index?inv=QDEMO02&tmpid=3&invp=QUP01' })
  await topLayer(page).locator('.catalogue-banner').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addinfo')
})

test('a story tag lists only the stories whose allergens name it, and back returns to the same filter', async ({ page, openApp }) => {
  await openApp('pages/allergy/case/newcaseshare')
  await topLayer(page)
    .getByRole('button', { name: /李先生/ })
    .click()
  const story = topLayer(page)
  await expect(story).toHaveAttribute('data-route', 'pages/allergy/case/newfoodcase1')
  await expect(story.locator('.title-bar__title')).toHaveText('案例详情')
  await expect(story.getByText('注：（为了符合广告法保护和用户的隐私，案例中姓名年龄等信息做保护处理）')).toBeVisible()
  await expect(story.locator('.story__tag')).toHaveText(['#芒果过敏', '#小麦过敏', '#鱼过敏', '#虾过敏', '#花生过敏'])
  await story.getByRole('button', { name: '#鱼过敏' }).click()

  const list = topLayer(page)
  // The tag opens the list with its filter already in the query: 鱼过敏 is id=6.
  expect(await historyRouteText(page)).toBe('pages/allergy/disease/newfoodcaselist?id=6')
  await expect(list.getByRole('button', { pressed: true })).toHaveText('鱼过敏')
  await expect(list.locator('.cases-heading')).toHaveText('鱼过敏案例表')
  await expect(list.locator('.case-row__name')).toHaveText(['张某', '刘女士'])
  await list.getByRole('button', { name: '桃子过敏' }).click()
  // A filter without stories shows a text of its own, not just an empty list.
  await expect(list.getByText('暂无案例')).toBeVisible()
  await list.getByRole('button', { name: '蟹过敏' }).click()
  await list.getByRole('button', { name: /刘女士/ }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/case/newfoodcase4')
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  // The list was opened on 鱼过敏 but left on 蟹过敏. Back has to restore the filter last chosen, not
  // the one it was opened with.
  await expect(topLayer(page).getByRole('button', { pressed: true })).toHaveText('蟹过敏')
  await expect(topLayer(page).locator('.case-row__name')).toHaveText(['刘女士'])
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  // One step back leaves the list, although three filters were shown in it, so changing the filter
  // must not add a step to the history.
  expect(await topRoute(page)).toBe('pages/allergy/case/newfoodcase1')
})

test('story 3 has no report pictures, and a report picture of story 6 previews alone', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/case/newfoodcase3')
  await expect(topLayer(page).getByText('化名：张某')).toBeVisible()
  // A count of 0 also holds on a page that has not rendered yet, so the name is awaited first. The
  // pattern covers both 调理前 and 调理后.
  await expect(topLayer(page).getByText(/调理[前后]/)).toHaveCount(0)

  await page.goto(`${demo.url}#/pages/allergy/case/newfoodcase6`)
  const story = topLayer(page)
  await expect(story.locator('figcaption')).toHaveText(['调理前', '调理后'])
  const second = story.getByRole('button', { name: '查看调理后报告二' })
  await second.scrollIntoViewIfNeeded()
  await second.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // One image means that the preview holds just the tapped picture and not the others of the
  // story.
  await expect(preview.locator('.van-image-preview__image img')).toHaveCount(1)
  await expect(preview.locator('.van-image-preview__image img')).toHaveAttribute('src', /newcase\/case6\/hou2\.png\?t=123$/)
})

test('"获取医疗资源" at the foot of a story and on the case list asks a signed-out user to sign in', async ({ page, openApp, demo }) => {
  await openApp()
  // After each round the sign-in page is on top, and the next address leads away from it. The
  // route given to the last check tells which page failed.
  for (const route of ['pages/allergy/case/newfoodcase2', 'pages/allergy/disease/newfoodcaselist?id=2', 'pages/allergy/disease/mould?title=关节炎']) {
    await page.goto(`${demo.url}#/${route}`)
    const button = topLayer(page).getByRole('button', { name: '获取医疗资源' })
    await button.scrollIntoViewIfNeeded()
    await button.click()
    await expectToast(page, '请登录')
    await expect(topLayer(page), route).toHaveAttribute('data-route', 'pages/allergy/login/login')
  }
})

test('the video cases give their empty videos no source', async ({ page, openApp }) => {
  const fetched: string[] = []
  // Listening starts before the page opens, since a video with a source could begin to load at
  // once.
  page.on('request', (r) => {
    if (r.resourceType() === 'media') fetched.push(r.url())
  })
  await openApp('pages/allergy/case/videocase')
  const videos = topLayer(page).locator('video')
  await expect(videos).toHaveCount(4)
  // Null means that the attribute is absent, which an empty src would not satisfy. The count above
  // comes first because all() does not wait for elements to appear.
  for (const v of await videos.all()) expect(await v.getAttribute('src')).toBeNull()
  await expect(topLayer(page).locator('.videos__name')).toHaveText(Array(4).fill('鸡蛋脱敏视频'))
  // The long summaries stop after two lines.
  const [, second] = await topLayer(page).locator('.videos__summary').all()
  // Text cut off by its box is taller than the part shown, so a larger scrollHeight proves that
  // this summary is clipped.
  expect(await second.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  expect(fetched).toEqual([])
})
