/*
 * Checks what the app leaves in the browser's address and history. The first group starts from a
 * page outside the app, walks through typed addresses, sign-ins and page stacks, and then counts
 * how many Back steps lead out again. The second group opens pages with personal records and
 * checks that the identity and phone numbers, or the whole query, are gone from the address and
 * the history entry. The helpers at the top supply the outside page, the typed address, the
 * password sign-in and the search for personal numbers.
 */
import type { Page } from '@playwright/test'
import { healthFileParam, type HealthFile } from '../src/lib/health-file'
import { schemeRoute, type ServiceRequestForm } from '../src/lib/service-request'
import { buildPurchaseOrderForm } from '../src/lib/purchase-order'
import { queryTextOf } from '../src/shell/route-text'
import { expect, storageOf, test, topLayer } from './fixtures'
import { fillRequest, match } from './request-steps'

const HOME = 'pages/allergy/index/index'
const MINE = 'pages/allergy/mine/mine'
const ORDINARY = '13800000000'
// 张伟, the ordinary demo account's person
const ID_CARD = '11010119900311001X'
/**
 * Typed out here, and not fetched, because the second group puts it into addresses before any page
 * has loaded. The uuid is that of a file the demo account owns.
 */
const FILE: HealthFile = {
  uuid: 'doc-user-1',
  name: '张伟',
  sex: '男',
  birth: '1990-03-11',
  phone: ORDINARY,
  wechat_id: '',
  weight: '70',
  liver: '正常',
  kidney: '正常',
  id_card: ID_CARD,
  allergy_history: '花生',
  disease_history: '无',
}

/** A page of the partner site stands for wherever the user came from before opening the app. */
async function comeFromElsewhere(page: Page, demo: { url: string }) {
  // Has to run before the app is opened: the entry it leaves in the history is where Back must
  // land once the app has no page left to close.
  await page.goto(`${demo.url}partner/`)
}

/** Changes the address by hand, as typed into the address bar. */
async function typeAddress(page: Page, demo: { url: string }, routeText: string) {
  // When the app is already open only the fragment changes, so the running app receives the new
  // address without a reload.
  await page.goto(`${demo.url}#/${routeText}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', routeText.split('?')[0])
}

/** Signs in by password on the sign-in page on top. */
async function signIn(page: Page) {
  const form = topLayer(page)
  await expect(form).toHaveAttribute('data-route', 'pages/allergy/login/login')
  await form.getByRole('radio', { name: '账号密码登录' }).click()
  await form.getByLabel('手机号码', { exact: true }).fill(ORDINARY)
  await form.getByLabel('密码', { exact: true }).fill('demo1234')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Looks through the whole stack, so it returns only when the sign-in page has been removed and
  // not merely covered by another page.
  await expect(page.locator('.page-layer[data-route="pages/allergy/login/login"]')).toHaveCount(0)
}

/** Everything of the page that the browser keeps or shows: the address, the history entry, the title. */
async function kept(page: Page): Promise<string> {
  return page.evaluate(() => {
    let href = location.href
    try {
      // The decoded address is added beside the raw one, so a value is found in either form. A
      // malformed percent sequence makes the decoding throw, and the raw text is then enough.
      href += '\n' + decodeURIComponent(location.href)
    } catch {
      // kept as written
    }
    // Written out as JSON, even deeply nested fields of the history state are caught by one plain
    // text search.
    return [href, JSON.stringify(history.state), document.title].join('\n')
  })
}

async function expectNothingPersonal(page: Page, step: string) {
  const text = await kept(page)
  // Only the two numbers are searched for, not the name. The step goes into the message, so a
  // failure tells at which page the number leaked.
  for (const number of [ID_CARD, ORDINARY]) expect(text, `${step}: ${number}`).not.toContain(number)
}

const onPartnerPage = (page: Page) => expect(page).toHaveURL(/\/partner\/$/)

test.describe('an address is opened once', () => {
  test('an invitation typed into the address bar, a sign-in from "我的" and Back: the app is left signed in, the template id unchanged', async ({
    page,
    openApp,
    demo,
  }) => {
    await comeFromElsewhere(page, demo)
    await openApp(MINE)
    await typeAddress(page, demo, `${HOME}?tmpid=7`)
    expect(await storageOf(page, 'template_id')).toBe(7)
    await page.getByRole('tab', { name: '我的' }).click()
    await topLayer(page).locator('[data-test=name]').click()
    await signIn(page)
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('演示用户')
    // Both values are read before leaving, so the checks after Back compare with them and would
    // notice a repeated opening of the invitation or a lost session.
    const token = await storageOf(page, 'token')
    const templateId = await storageOf(page, 'template_id')
    expect(token).toEqual(expect.any(String))

    // One step must lead out, although a typed address, a tab change and a sign-in came in
    // between; none of them may leave an entry that Back stops at.
    await page.goBack()
    await onPartnerPage(page)
    // Storage belongs to the origin, and the partner page is served from the same one, so the
    // app's values can still be read here.
    expect(await storageOf(page, 'token')).toBe(token)
    expect(await storageOf(page, 'template_id')).toBe(templateId)
  })

  test('an address typed before the app has started opens what it names, and Back then leaves the app', async ({ page, demo }) => {
    await comeFromElsewhere(page, demo)
    // the app's code after its first script comes only once the address has been typed
    let release = () => {}
    // The executor runs at once, so release is already the real resolver before any request can be
    // held up.
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/_app\/start-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // Waiting for the load event here could hang, because the held script may keep it from firing;
    // commit returns as soon as the navigation is accepted.
    await page.goto(`${demo.url}#/${MINE}`, { waitUntil: 'commit' })
    // The bridge on window shows that the first script has run while the rest is still held, which
    // is the moment the second address has to arrive.
    await page.waitForFunction(() => 'QuorvelBridge' in window)
    await page.goto(`${demo.url}#/${HOME}`, { waitUntil: 'commit' })
    release()
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME)

    // A single Back leaves the app, so the first address, replaced before the start, must not have
    // become a page of its own.
    await page.goBack()
    await onPartnerPage(page)
  })

  test('the main road after a typed invitation ends on "推送结果", whose Back leaves the app signed in; no step shows a personal number', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install({ time: new Date('2024-03-10T12:00:00Z') })
    await comeFromElsewhere(page, demo)
    await openApp(HOME)
    await typeAddress(page, demo, `${HOME}?tmpid=7`)
    await topLayer(page).locator('[data-tap="head-banner"]').click()
    await signIn(page)
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
    const templateId = await storageOf(page, 'template_id')

    // The same banner led to the sign-in page before; with a session it now opens the request
    // form.
    await topLayer(page).locator('[data-tap="head-banner"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addinfo')
    await topLayer(page).getByText('用户', { exact: true }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/selectperson')
    await expectNothingPersonal(page, 'person choice')
    // The person choice was opened only to search it for numbers, so it is closed again before the
    // form is filled in.
    await page.goBack()
    await fillRequest(page, { person: '张伟', disease: ['湿疹'] })
    await expectNothingPersonal(page, 'request')
    await match(page)
    await expect(topLayer(page)).toContainText('姓名：张伟')
    await expectNothingPersonal(page, 'scheme')
    await topLayer(page).getByRole('button', { name: '同意' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    await expect(topLayer(page)).toContainText('推送结果')
    await expectNothingPersonal(page, 'confirmation')

    // From the confirmation one step leads out: neither the form nor the scheme may come back,
    // where the request could be sent again.
    await page.goBack()
    await onPartnerPage(page)
    expect(await storageOf(page, 'token')).toEqual(expect.any(String))
    expect(await storageOf(page, 'template_id')).toBe(templateId)
  })

  test('after a sign-in opened by address, Back on the request list shows "我的" as it was, not the sign-in page', async ({ page, openApp, demo }) => {
    await openApp(HOME)
    await typeAddress(page, demo, 'pages/allergy/login/login')
    await signIn(page)
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('演示用户')
    await topLayer(page).getByRole('button', { name: '服务订单', exact: true }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/servicelist')

    // The sign-in page was the typed address itself, so it would reappear here if its history
    // entry had outlived the sign-in.
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', MINE)
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('演示用户')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    expect(await storageOf(page, 'token')).toEqual(expect.any(String))
  })

  test('Back goes down a stack of four pages one at a time, then leaves the app; the phone number never shows', async ({ page, openApp, sessionOf, demo }) => {
    await comeFromElsewhere(page, demo)
    await openApp(MINE, sessionOf(ORDINARY))
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('演示用户')
    // Holds the expected routes from the bottom up and grows as each page opens, so the way back
    // can be checked against it.
    const stack = [MINE]
    for (const [label, route] of [
      ['设置', 'pages/allergy/mine/config'],
      ['账户安全', 'pages/allergy/mine/account'],
      ['设置密码', 'pages/allergy/mine/modifypassword'],
    ]) {
      await topLayer(page).getByText(label, { exact: true }).click()
      await expect(topLayer(page)).toHaveAttribute('data-route', route)
      await expectNothingPersonal(page, route)
      stack.push(route)
    }
    // The number does stand in this field, which shows that the page has it; the search covers
    // just the address, the history state and the title.
    await expect(topLayer(page).getByLabel('手机号')).toHaveValue(ORDINARY)

    // Leaves out the page on top and goes downwards: from four pages the three steps show account,
    // config and mine, and a fourth Back then leaves the app.
    for (const below of stack.slice(0, -1).reverse()) {
      await page.goBack()
      await expect(topLayer(page)).toHaveAttribute('data-route', below)
    }
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('演示用户')
    await page.goBack()
    await onPartnerPage(page)
  })
})

test.describe('records stay out of the address and the history', () => {
  test('health tab, person, file and record menu: no identity or phone number in the address, the history or the title', async ({
    page,
    openApp,
    sessionOf,
  }) => {
    await openApp('pages/allergy/health/health', sessionOf(ORDINARY))
    await topLayer(page).locator('.person', { hasText: '张伟' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/healthfiles')
    await expectNothingPersonal(page, 'person')
    await topLayer(page).getByRole('button', { name: '健康档案' }).first().click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/EHR')
    await expect(topLayer(page)).toContainText('张伟')
    await expectNothingPersonal(page, 'record menu')
    await topLayer(page).getByRole('button', { name: '个人信息' }).click()
    // The full number in the field proves that the record reached the page, so its absence from
    // the address is not due to missing data.
    await expect(topLayer(page).getByPlaceholder('请输入证件号码')).toHaveValue(ID_CARD)
    await expectNothingPersonal(page, 'personal data')
    await page.goBack()
    // Within the running app the record menu still has its person after Back, unlike after the
    // reload tested below.
    await expect(topLayer(page)).toContainText('张伟')
  })

  // This form and the order below go through the app's own builders, so the addresses in the table
  // carry records in the shape the pages read.
  const form: ServiceRequestForm = {
    ...FILE,
    photo: '[]',
    desc: '反复咳嗽两周，夜间加重',
    disease: '湿疹',
    level1: 1,
    level2: 1,
    level3: 10201,
    commonFreeFlag: true,
    memberFreeFlag: false,
  }
  const order = buildPurchaseOrderForm(
    {
      name: '张伟',
      desc: '手背红疹',
      age: 34,
      weight: '70',
      sex: '男',
      disease_history: '',
      allery_history: '',
      liver: '正常',
      kidney: '正常',
      photo: [],
      diseasetype: '湿疹',
      level1: 1,
      level2: 102,
      level3: 10201,
      id_card: ID_CARD,
    },
    { original_price: 980, price: 880 },
    { hospitalName: 'Quorvel互联网医院', doctorName: 'Quorvel签约医生' },
  )
  // In each case shows is a text that appears only if the record was read, and missing is the
  // notice expected once it is gone. The glucose case carries two records, the measurement and the
  // person, and both must leave the address.
  for (const { what, routeText, shows, missing } of [
    {
      what: 'a person hub',
      routeText: `pages/allergy/health/healthfiles?data=${encodeURIComponent(healthFileParam(FILE))}`,
      shows: '张伟',
      missing: '档案信息有误，请返回重新选择',
    },
    {
      what: 'the scheme page',
      routeText: `pages/allergy/order/healthscheme?${queryTextOf(schemeRoute(form).query)}`,
      shows: '疾病类型：湿疹',
      missing: '申请信息有误，请返回重新填写',
    },
    {
      what: 'the purchase confirmation',
      routeText: `pages/allergy/order/confim?order_info=${encodeURIComponent(JSON.stringify(order))}`,
      shows: '¥980',
      missing: '订单信息有误，请返回重试',
    },
    {
      what: 'a glucose result',
      routeText: `pages/allergy/health/gluresult?data=${encodeURIComponent(JSON.stringify({ time: '2024-03-10 08:00:00', value: 5.7, type: '空腹', uuid: FILE.uuid }))}&info=${encodeURIComponent(healthFileParam(FILE))}`,
      shows: '2024-03-10 08:00:00',
      missing: '测量数据有误',
    },
    {
      what: 'a handed-over message',
      routeText: `pages/allergy/message/messagemould?message=${encodeURIComponent(JSON.stringify({ title: '订单进度', body: '已发货' }))}`,
      shows: '订单进度',
      missing: '消息信息有误，请返回重试',
    },
  ]) {
    test(`${what} opened with its record keeps it out of the address; a reload says the record is missing and leads back`, async ({
      page,
      openApp,
      sessionOf,
    }) => {
      await openApp(routeText, sessionOf(ORDINARY))
      await expect(topLayer(page)).toContainText(shows)
      const route = routeText.split('?')[0]
      // The address and the history entry must both hold the bare route, for example
      // #/pages/allergy/health/healthfiles and the same without its first two characters. The
      // query has to be gone from each, since a reload could restore the record from either.
      expect(await page.evaluate(() => [location.hash, (history.state as { routeText?: string } | null)?.routeText])).toEqual([`#/${route}`, route])

      // A reload discards the page's memory, and nothing in the address can bring the record back,
      // so the page has to say so.
      await page.reload()
      const notice = topLayer(page).locator('.record-missing')
      await expect(notice.getByRole('alert')).toHaveText(missing)
      await expect(topLayer(page)).not.toContainText(shows)
      await notice.getByRole('button', { name: '返回' }).click()
      // No page lies beneath one opened by address, so the notice's button must lead to the home
      // tab.
      await expect(topLayer(page)).toHaveAttribute('data-route', HOME)
    })
  }
})
