/*
 * Follows a person's health file through the app: the health tab, the file editor, the person
 * list, the hub of one person, and the pages reached from there. The tests sign in through
 * sessionOf or stay signed out, work the page on top, and compare three things: what the screen
 * shows, what was sent, and what the demo server holds afterwards. Some records are put straight
 * into the demo server's context before the app opens, and some replies are replaced by page.route
 * to produce refusals. Query values are compared as the app wrote them, so tests decode them where
 * needed.
 */
import type { Locator, Page } from '@playwright/test'
import { addHealthDoc, docsOf } from '../demo-server/modules/health-docs'
import { openIdFor } from '../demo-server/modules/wechat-openid'
import { expect, requestsTo, routeText, sentBody, storageOf, test, toast, tabBar, topLayer } from './fixtures'

const MEMBER = '13900000000'
const ORDINARY = '13800000000'

/** The top page's route text as the app wrote it, split into route and query (values as written). */
async function topPage(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const text = await routeText(page)
  // Cuts at the first question mark only. With the capture group, "a?b=c" splits into "a", "b=c"
  // and an empty rest, and a text without a question mark falls back to an empty query. The s flag
  // lets the capture run over line breaks.
  const [route, queryText = ''] = text.split(/\?(.*)/s)
  // An empty query splits into one empty piece, which the filter drops, giving an empty object.
  // Each remaining piece is cut at its first equals sign, so later ones stay in the value; the cut
  // counts on a piece having one. Nothing is decoded, which lets tests see the encoding itself.
  const query = Object.fromEntries(
    queryText
      .split('&')
      .filter(Boolean)
      .map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]),
  )
  return { route, query }
}

const back = (page: Page) => topLayer(page).getByRole('button', { name: '返回' }).click()

test.describe('health tab', () => {
  test('signed out: "点我登录" in place of the persons, the news all the same, and the list asked for with an empty token', async ({ page, openApp }) => {
    // Awaited from before the opening, because the tab asks for its list as it first shows.
    const list = page.waitForRequest((r) => r.url().endsWith('/health/doc/get/list'))
    await openApp('pages/allergy/health/health')
    // A request without the header and one with an empty header both count as carrying no token.
    expect((await list).headers().token ?? '').toBe('')
    const tab = topLayer(page)
    await expect(tab.locator('.news__item')).toHaveCount(6)
    await expect(tab.locator('.news__item', { hasText: '心脏病猝死离我们有多远？警惕这些危险信号' }).locator('.news__time')).toHaveText('2022-01-01 04:00:00')
    await expect(tab.locator('.person')).toHaveCount(0)
    await tab.getByRole('button', { name: '点我登录' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
  })

  test('a news entry opens its web page with the address whole; entries 1 to 4 open their article above it', async ({ page, openApp, demo }) => {
    await openApp('pages/allergy/health/health')
    await topLayer(page).getByText('在家测血糖的正确方法').click()
    let top = await topPage(page)
    expect(top.route).toBe('pages/allergy/news/webview')
    // The whole address travels as one encoded value. Its own question mark, ampersand and
    // fragment must come back after a single decoding; unencoded, "&tab=a" would have been read as
    // another parameter of the route.
    expect(decodeURIComponent(top.query.data)).toBe(`${demo.url}news/5?from=health&tab=a#steps`)

    await back(page)
    await topLayer(page).getByText('心脏病猝死离我们有多远？警惕这些危险信号').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/news1')
    await back(page)
    // The article was the upper of two pages. Going back from it must uncover the web page for
    // news/1, which shows that both were opened and in which order.
    top = await topPage(page)
    expect(top.route).toBe('pages/allergy/news/webview')
    expect(decodeURIComponent(top.query.data)).toBe(`${demo.url}news/1`)
  })

  for (const { who, phone, files, addCard } of [
    { who: 'a member with five files sees the add card after the fifth', phone: MEMBER, files: 5, addCard: true },
    { who: 'a member with six files sees no add card', phone: MEMBER, files: 6, addCard: false },
    { who: 'an ordinary user with one file sees no add card', phone: ORDINARY, files: 1, addCard: false },
    { who: 'an ordinary user who kept three files from a membership sees all three and no add card', phone: ORDINARY, files: 3, addCard: false },
  ]) {
    test(who, async ({ page, openApp, sessionOf, demo }) => {
      // The assertion holds as long as both phone numbers belong to demo accounts; the records are
      // then filed under that account's uuid.
      const owner = demo.ctx.accounts.byPhone(phone)!.uuid
      // Counting starts at the number of files already there, so only the shortfall is added. The
      // member begins with two, so a target of five adds those numbered 2, 3 and 4, and a target
      // already met adds none. The birth date is impossible because 2023 is not a leap year.
      for (let n = docsOf(demo.ctx, owner).length; n < files; n++) addHealthDoc(demo.ctx, owner, { name: `家人${n}`, sex: '其他', birth: '2023-02-29' })
      await openApp('pages/allergy/health/health', sessionOf(phone))
      const cards = topLayer(page).locator('.person')
      await expect(cards).toHaveCount(files + (addCard ? 1 : 0))
      // The count alone cannot tell the first two cases apart: five files plus the add card and
      // six files without it both make six cards. The last card's text decides.
      await expect(cards.last()).toHaveText(addCard ? '新增档案' : /岁/)
      // From three files on, the card at index 2 is one of the added records, since the accounts
      // start with two files and one file. With fewer there is no such card to look at.
      if (files > 2) {
        // a sex of neither kind shows no picture; an impossible birth date shows the age's error
        await expect(cards.nth(2).locator('img')).toHaveCount(0)
        await expect(cards.nth(2)).toContainText('输入的日期格式错误！岁')
      }
    })
  }
})

test.describe('file editor', () => {
  test('an untouched save shows only "请填写真实姓名" and sends nothing', async ({ page, openApp, sessionOf }) => {
    // Collecting starts before the app opens, so a request sent at any moment of the test would be
    // counted.
    const saves = requestsTo(page, '/health/doc/create')
    await openApp('pages/allergy/health/health', sessionOf(MEMBER))
    await topLayer(page).getByText('新增档案').click()
    expect(await topPage(page)).toEqual({ route: 'pages/allergy/health/consummate', query: { flag: '2' } })
    await topLayer(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请填写真实姓名')
    // A count of zero would pass at once even if a request were about to leave. The pause gives a
    // wrongly sent one time to appear.
    await page.waitForTimeout(300)
    expect(saves).toHaveLength(0)
  })

  test('a new file posts the birth date of its 18-digit number and "无" for both histories, once on a double tap', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    const saves = requestsTo(page, '/health/doc/create')
    await openApp('pages/allergy/health/health', sessionOf(MEMBER))
    await topLayer(page).getByText('新增档案').click()
    const form = topLayer(page)
    await form.getByPlaceholder('请输入真实姓名(必填)').fill('赵六')
    // Characters 7 to 14 of the number hold the birth date: in 110101 20000101 0061 the middle
    // part gives 2000-01-01.
    await form.getByPlaceholder('填写后无法修改,请谨慎填写').fill('110101200001010061')
    // Clicking the next field takes the focus off the number. The date is checked after that and
    // before anything else is filled in, so it can only come from the number.
    await form.getByPlaceholder('请输入手机号(必填)').click()
    await expect(form.locator('[data-test=birth]')).toHaveText('2000-01-01')
    await form.getByPlaceholder('请输入手机号(必填)').fill('13700000000')
    await form.getByRole('radio', { name: '男' }).click()
    await form.getByRole('radiogroup', { name: '肝功能' }).getByRole('radio', { name: '正常' }).click()
    await form.getByRole('radiogroup', { name: '肾功能' }).getByRole('radio', { name: '异常' }).click()
    // Two quick clicks must lead to one request. The count is read further down, after the page
    // has closed, when a second one would have been recorded.
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page)).toContainText('操作成功')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/health')
    await expect(topLayer(page).locator('.person', { hasText: '赵六' })).toContainText('男')
    expect(saves).toHaveLength(1)
    // The comparison is exact, so an added or dropped field fails it. The untouched histories go
    // out as "无", while the untouched weight and WeChat id stay empty strings, and a new file
    // carries an empty uuid.
    expect(saves[0].postDataJSON()).toEqual({
      uuid: '',
      name: '赵六',
      sex: '男',
      birth: '2000-01-01',
      phone: '13700000000',
      wechat_id: '',
      weight: '',
      liver: '正常',
      kidney: '异常',
      id_card: '110101200001010061',
      allergy_history: '无',
      disease_history: '无',
    })
    expect(docsOf(demo.ctx, 'demo-member').map((f) => f.name)).toEqual(['李娜', '王乐乐', '赵六'])
  })
})

test.describe('file editor after a load that gave no file', () => {
  // Both replies must leave the form empty but by different ways. The first has err_code 0 and its
  // own msg is shown. The second reports success with err_code 1, yet its empty sex makes the
  // record unusable, so the app shows a text of its own and must not fill in the name it received.
  for (const { what, reply, shown } of [
    { what: 'a refused load', reply: { err_code: 0, msg: '档案不存在' }, shown: '档案不存在' },
    { what: 'a file without its sex', reply: { err_code: 1, msg: '成功', data: { uuid: 'doc-user-1', name: '张伟', sex: '' } }, shown: '档案加载失败' },
  ]) {
    test(`${what} leaves an empty form that the user completes and saves as that file`, async ({ page, openApp, sessionOf, demo }) => {
      // Only the load is answered here. The save still reaches the demo server, which is why the
      // stored record can be checked at the end.
      await page.route('**/health/doc/get/inquiry', (route) => route.fulfill({ json: reply }))
      const changes = requestsTo(page, '/health/doc/set/inquiry')
      await openApp('pages/allergy/health/consummate?uuid=doc-user-1&flag=3', sessionOf(ORDINARY))
      await expect(toast(page)).toHaveText(shown)
      const form = topLayer(page)
      await expect(form.getByPlaceholder('请输入真实姓名(必填)')).toHaveValue('')
      await form.getByPlaceholder('请输入真实姓名(必填)').fill('张大伟')
      // The final X belongs to the number, so the field has to accept a letter there. The date
      // part 19900311 gives the 1990-03-11 expected below.
      await form.getByPlaceholder('填写后无法修改,请谨慎填写').fill('11010119900311001X')
      await form.getByPlaceholder('请输入手机号(必填)').fill('13800000000')
      await expect(form.locator('[data-test=birth]')).toHaveText('1990-03-11')
      await form.getByRole('radio', { name: '男' }).click()
      await form.getByRole('radiogroup', { name: '肝功能' }).getByRole('radio', { name: '正常' }).click()
      await form.getByRole('radiogroup', { name: '肾功能' }).getByRole('radio', { name: '正常' }).click()
      await form.getByRole('button', { name: '保存' }).click()
      await expect(toast(page)).toContainText('操作成功')
      // The uuid can only come from the address, since the load gave no usable record. It makes
      // the save a change of that file and not a new one.
      expect(changes.map(sentBody)).toEqual([
        expect.objectContaining({ uuid: 'doc-user-1', name: '张大伟', sex: '男', birth: '1990-03-11', allergy_history: '无', disease_history: '无' }),
      ])
      // The stored allergy history is now "无", because the form had nothing loaded to carry over;
      // the completed form replaces the stored value.
      expect(docsOf(demo.ctx, 'demo-user')).toMatchObject([{ uuid: 'doc-user-1', name: '张大伟', allergy_history: '无' }])
    })
  }
})

test.describe('person list', () => {
  test('edits a file without letting its number change, then deletes it, after which the add entry shows', async ({ page, openApp, sessionOf, demo }) => {
    const changes = requestsTo(page, '/health/doc/set/inquiry')
    await openApp('pages/allergy/mine/create', sessionOf(ORDINARY))
    const list = topLayer(page)
    await expect(list.locator('.card')).toHaveCount(1)
    await expect(list.getByText('新增信息')).toHaveCount(0)
    // Without exact, the name would also match any button whose label merely contains it.
    await list.getByRole('button', { name: '编辑', exact: true }).click()
    expect(await topPage(page)).toEqual({ route: 'pages/allergy/health/consummate', query: { uuid: 'doc-user-1', flag: '3' } })
    const form = topLayer(page)
    await expect(form.getByPlaceholder('填写后无法修改,请谨慎填写')).toHaveValue('11010119900311001X')
    // The number is shown but locked, and the save must still send it: a disabled field does not
    // mean a field left out of the request.
    await expect(form.getByPlaceholder('填写后无法修改,请谨慎填写')).toBeDisabled()
    await form.getByPlaceholder('请输入真实姓名(必填)').fill('张大伟')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/create')
    // Only the name was edited, so the loaded number, birth date and allergy history have to come
    // back unchanged. Fields not listed here are ignored by this comparison.
    expect(changes[0].postDataJSON()).toMatchObject({
      uuid: 'doc-user-1',
      name: '张大伟',
      id_card: '11010119900311001X',
      birth: '1990-03-11',
      allergy_history: '花生',
    })
    await expect(topLayer(page).locator('.card')).toContainText('张大伟')

    await topLayer(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否删除该档案?')
    // The first tap only asks. The record goes when the dialog is confirmed, so the test must
    // answer it before expecting a result.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('删除成功')
    await expect(topLayer(page).locator('.card')).toHaveCount(0)
    // With one file this account saw no add entry, as checked at the start; with none left it must
    // return.
    await expect(topLayer(page).getByText('新增信息')).toBeVisible()
    expect(docsOf(demo.ctx, 'demo-user')).toEqual([])
  })
})

test.describe('a long name', () => {
  const LONG_NAME = '欧阳诸葛司马上官慕容长孙宇文轩辕令狐东方西门'

  /** Where the text of each control stands on the screen, and how many lines it takes. */
  async function laidOut(controls: Record<string, Locator>) {
    const out: Record<string, { left: number; right: number; lines: number; cut: boolean }> = {}
    for (const [name, control] of Object.entries(controls)) {
      // This callback runs inside the browser, so it can use the element and the page's globals
      // but nothing from the test's own scope.
      out[name] = await control.evaluate((el) => {
        // the lines of its words (a picture beside them stands on a line of its own height)
        const tops = new Set<number>()
        // Walks the text nodes at any depth, so words inside nested elements count while the
        // element's padding and pictures do not.
        const words = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let node = words.nextNode(); node; node = words.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(node)
          // A text node gives a rectangle for each line it covers. Rounding the tops merges parts
          // of one line that differ by a fraction of a pixel: 99.8 and 100.2 both become 100 and
          // count once, while 120 adds a second line. Rectangles without width hold nothing
          // visible and are skipped.
          for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
        }
        const box = el.getBoundingClientRect()
        // Both conditions are needed. Content wider than its box shows that something is hidden,
        // and the ellipsis style shows that the cut is marked; a short name with the same style is
        // not counted as cut.
        return { left: box.left, right: box.right, lines: tops.size, cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis' }
      })
    }
    return out
  }

  test('is cut with an ellipsis on the person list and the hub; the age, the controls and "特殊身份认证" keep their line', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    // Guards the premise of the test: with a shorter name the text might fit, and the checks for a
    // cut would fail for the wrong reason.
    expect(LONG_NAME).toHaveLength(22)
    addHealthDoc(demo.ctx, 'demo-member', { name: LONG_NAME, sex: '女', birth: '1988-01-01', phone: '13900000000', id_card: '110101198801010022' })
    await openApp('pages/allergy/mine/create', sessionOf(MEMBER))
    // The card is found by its identity number, which belongs to the added record alone, so the
    // test does not lean on how the long name is shown.
    const card = topLayer(page).locator('.card', { hasText: '110101198801010022' })
    await expect(card.locator('.card__age')).toHaveText(/^\d+岁$/)
    const list = await laidOut({
      name: card.locator('.card__name'),
      age: card.locator('.card__age'),
      edit: card.getByRole('button', { name: '编辑' }),
      remove: card.getByRole('button', { name: '删除' }),
    })
    expect(list.name).toMatchObject({ lines: 1, cut: true })
    expect([list.age.lines, list.edit.lines, list.remove.lines]).toEqual([1, 1, 1])
    // Comparing each right edge with the next left edge proves that name, age and edit button
    // stand in this order without overlapping.
    expect(list.name.right).toBeLessThanOrEqual(list.age.left)
    expect(list.age.right).toBeLessThanOrEqual(list.edit.left)

    // No session is passed this time; the sign-in stored by the first opening has to carry over.
    await openApp('pages/allergy/health/health')
    // Two characters are enough to pick the person, so the test does not depend on this tab
    // holding the full name.
    await topLayer(page)
      .locator('.person', { hasText: LONG_NAME.slice(0, 2) })
      .click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/healthfiles')
    const hub = await laidOut({
      name: topLayer(page).locator('.hub__name'),
      age: topLayer(page).locator('.hub__age'),
      verify: topLayer(page).getByRole('button', { name: '特殊身份认证' }),
    })
    expect(hub.name).toMatchObject({ lines: 1, cut: true })
    expect([hub.age.lines, hub.verify.lines]).toEqual([1, 1])
    expect(hub.name.right).toBeLessThanOrEqual(hub.age.left)
    expect(hub.age.right).toBeLessThanOrEqual(hub.verify.left)
  })
})

test.describe('person hub', () => {
  // Reaches the hub by tapping the person, as a user would, and not by a typed address. The
  // locator returned is looked up anew at each use and means the page then on top, so a test that
  // leaves the hub must come back before using it again.
  async function openHub(page: Page, openApp: (r?: string, s?: Record<string, unknown>) => Promise<void>, session: Record<string, unknown>, name: string) {
    await openApp('pages/allergy/health/health', session)
    await topLayer(page).locator('.person', { hasText: name }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/healthfiles')
    return topLayer(page)
  }

  test('the weight popup posts {uuid, weight} once and shows "保存成功"; empty and refused saves keep it open', async ({ page, openApp, sessionOf, demo }) => {
    const saves = requestsTo(page, '/health/doc/set/weight')
    const hub = await openHub(page, openApp, sessionOf(ORDINARY), '张伟')
    await hub.getByRole('button', { name: /体重/ }).click()
    const popup = page.getByRole('dialog', { name: '体重' })
    await expect(popup).toContainText('请填写体重（单位：千克）')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请填写体重')
    expect(saves).toHaveLength(0)

    // Only the next save is refused; with times set to 1, later ones go on to the demo server. The
    // refused request still counts in saves.
    await page.route('**/health/doc/set/weight', (route) => route.fulfill({ json: { err_code: 0, msg: '保存失败' } }), { times: 1 })
    await popup.getByPlaceholder('请输入体重').fill('65.5')
    await popup.getByRole('button', { name: '保存' }).click()
    // Waits until the refused save has really gone out. The pause after it gives the app time to
    // react, since a popup that is still open would otherwise prove nothing.
    await expect.poll(() => saves.length).toBe(1)
    await page.waitForTimeout(300)
    await expect(popup).toBeVisible()
    // This also waits for the earlier "请填写体重" to vanish, so the next message can only come from
    // the next save.
    await expect(toast(page)).toHaveCount(0)

    await popup.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page)).toContainText('保存成功')
    await expect(popup).toBeHidden()
    // One refused save and one from the double tap make two; a double tap that sent twice would
    // make three.
    expect(saves).toHaveLength(2)
    expect(saves[1].postDataJSON()).toEqual({ uuid: 'doc-user-1', weight: '65.5' })
    expect(docsOf(demo.ctx, 'demo-user')[0].weight).toBe('65.5')
  })

  test('ordinary rows and, after a membership, member tiles open the measurement pages with the person', async ({ page, openApp, sessionOf }) => {
    // The age depends on today, so the date is pinned. Born on 1990-03-11, the person is still 33
    // on 2024-03-10, one day before turning 34. Timers keep running under a fixed time, so the
    // app's delays still end.
    await page.clock.setFixedTime(new Date('2024-03-10T12:00:00Z'))
    const hub = await openHub(page, openApp, sessionOf(ORDINARY), '张伟')
    await expect(hub.locator('.row__name')).toHaveText(['体重', '血糖', '血压'])
    await expect(hub).toContainText('张伟33岁')

    // Must be called with a measurement page just opened over the hub, and it leaves the hub on
    // top again, so calls can follow one another. The info value is decoded here because topPage
    // leaves it encoded.
    const expectMeasurePage = async (route: string) => {
      const top = await topPage(page)
      expect(top.route).toBe(route)
      expect(Object.keys(top.query)).toEqual(['uuid', 'info'])
      expect(top.query.uuid).toBe('doc-user-1')
      expect(JSON.parse(decodeURIComponent(top.query.info))).toMatchObject({ uuid: 'doc-user-1', name: '张伟', create_time: expect.any(String) })
      await expect(topLayer(page)).toHaveAttribute('data-route', route)
      await page.goBack()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/healthfiles')
    }
    await hub.locator('.row', { hasText: '血糖' }).getByRole('button', { name: '立刻记录' }).click()
    await expectMeasurePage('pages/allergy/health/addglu')
    await hub.locator('.row', { hasText: '血压' }).click()
    await expectMeasurePage('pages/allergy/health/bloodpressurehistory')

    // A membership bought meanwhile shows at the next showing of the hub.
    await page.evaluate(() => localStorage.setItem('member', '2'))
    // The hub has to be covered and shown again before it can pick up the changed value, and this
    // page serves for that; its heading is checked on the way.
    await hub.getByRole('button', { name: '全息健康' }).click()
    await expect(topLayer(page).locator('h2')).toHaveText('张伟的健康画像')
    await back(page)
    await expect(hub.locator('.measure')).toHaveText(['BMI体型指数', '心率', '血压', '血糖'])
    // Heart rate has no page of its own yet: the tile answers with a message, and the route must
    // stay that of the hub.
    await hub.getByRole('button', { name: '心率' }).click()
    await expect(toast(page)).toHaveText('功能完善中')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/healthfiles')
    await hub.getByRole('button', { name: 'BMI体型指数' }).click()
    await expectMeasurePage('pages/allergy/health/weight')
    await hub.getByRole('button', { name: '血糖' }).click()
    await expectMeasurePage('pages/allergy/health/gluhistory')

    await hub.getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/health')
    await expect(tabBar(page)).toBeVisible()
  })

  test('"特殊身份认证" trades a WeChat code for the open id when none is stored, and opens verification at once', async ({ page, openApp, sessionOf }) => {
    // An init script runs before the page's own scripts, so the native side is already there when
    // the app starts. It therefore has to be added before the hub is opened.
    await page.addInitScript(() => {
      window.QuorvelNative = { methods: ['wechat.code'], invoke: () => 'wx-code-e2e' }
    })
    const exchanges = requestsTo(page, '/health/user/wxlogin')
    const hub = await openHub(page, openApp, sessionOf(ORDINARY), '张伟')
    await hub.getByRole('button', { name: '特殊身份认证' }).click()
    // The top page is read straight after the tap, before the exchange is awaited: verification
    // must not wait for the open id.
    expect(await topPage(page)).toEqual({ route: 'pages/allergy/mine/identify', query: { uuid: 'doc-user-1' } })
    // The id arrives some time after the page has opened, hence the polling. The expected value is
    // computed by the demo server's own function from the same code.
    await expect.poll(() => storageOf(page, 'open_id')).toBe(openIdFor('wx-code-e2e'))
    expect(exchanges).toHaveLength(1)
    expect(new URL(exchanges[0].url()).searchParams.get('code')).toBe('wx-code-e2e')
    // The exchange goes out without a token even though the user is signed in.
    expect(exchanges[0].headers().token).toBeUndefined()

    await back(page)
    await hub.getByRole('button', { name: '特殊身份认证' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/identify')
    // With the id stored, a second visit must not trade another code. The pause gives a needless
    // request time to show up before the count is read again.
    await page.waitForTimeout(300)
    expect(exchanges).toHaveLength(1)
  })

  test('the portrait page names the person and leads to the health record with the same file', async ({ page, openApp }) => {
    // The note is an extra field that the page has no use for in this test; finding it in the next
    // route proves that the record is handed on whole and not rebuilt from known fields.
    const file = { uuid: 'p9', name: '钱七', sex: '女', birth: '2000-01-01', note: 'kept' }
    await openApp(`pages/allergy/health/quanxi?data=${encodeURIComponent(JSON.stringify(file))}`)
    await expect(topLayer(page).locator('h2')).toHaveText('钱七的健康画像')
    await topLayer(page).getByRole('button', { name: '去完善健康档案' }).click()
    const top = await topPage(page)
    expect(top.route).toBe('pages/allergy/health/EHR')
    expect(JSON.parse(decodeURIComponent(top.query.data))).toEqual(file)
  })
})
