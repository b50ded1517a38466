/*
 * Drives the health file editor against a fake server; the query decides whether it edits a stored
 * file or makes a new one (flag=2). Each case mounts the editor on the page stack, works the form
 * through the small helpers, and then looks at the requests sent, the toasts shown and the page on
 * top. Edits go to health/doc/set/inquiry and new files to health/doc/create, both answered with
 * success unless a case gives another reply. An edit can be saved only once the load has had a
 * proper reply, even a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/shell'
import { recordToasts } from '@/test/toasts'
import { getCurrentPages, handBack, navigateBack, openAt } from '@/shell/router'
import { healthFileParam, type HealthFile } from '@/lib/health-file'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountOnStack, stackRoutes } from '@/test/stack-page'
import Consummate from './consummate.vue'

/**
 * The last character is a check on the first 17 digits: their weighted sum is 134, 134 mod 11 is
 * 2, and remainder 2 calls for X. Digits 7 to 14 hold the birth date, 19900311.
 */
const VALID_ID = '11010119900311001X'
/**
 * The older form has a two-digit year and no check character; its 900311 is read as 1990-03-11.
 */
const VALID_ID_15 = '110101900311001'

let recorded: ReturnType<typeof recordToasts>
const toastTexts = () => recorded.texts()

beforeEach(() => {
  setStorage('uuid', 'demo-user')
  setStorage('token', 't1')
  recorded = recordToasts()
  // A successful save goes back one page, so the editor needs a page beneath it. The home tab lies
  // under this one.
  openAt('pages/allergy/mine/create')
})

/**
 * answers is spread last, so a case can replace a default reply or add one for the load. The flush
 * lets the load that starts on opening settle before the case touches the form.
 */
async function openEditor(query: string, answers: Parameters<typeof fakeFetch>[0] = {}) {
  const server = fakeFetch({ 'health/doc/create': { err_code: 1 }, 'health/doc/set/inquiry': { err_code: 1 }, ...answers })
  const { wrapper } = await mountOnStack(Consummate, `pages/allergy/health/consummate?${query}`)
  await flush()
  return { wrapper, server }
}

const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const choose = (w: VueWrapper, group: string, option: string) =>
  w
    .find(`[aria-label="${group}"]`)
    .findAll('[role=radio]')
    .find((b) => b.text() === option)!
    .trigger('click')
const checked = (w: VueWrapper, group: string) =>
  w
    .find(`[aria-label="${group}"]`)
    .findAll('[role=radio]')
    .filter((b) => b.attributes('aria-checked') === 'true')
    .map((b) => b.text())
const save = (w: VueWrapper) => w.find('.save').trigger('click')

/**
 * The editor checks the number and works out the birth date when the field is left, so setting the
 * value without the blur would exercise neither.
 */
async function typeIdCard(w: VueWrapper, id: string) {
  await field(w, '填写后无法修改,请谨慎填写').setValue(id)
  await field(w, '填写后无法修改,请谨慎填写').trigger('blur')
}

async function fillNewFile(w: VueWrapper) {
  await field(w, '请输入真实姓名(必填)').setValue('赵六')
  await typeIdCard(w, VALID_ID)
  await choose(w, '性别', '女')
  await field(w, '请输入手机号(必填)').setValue('13700000000')
  await choose(w, '肝功能', '正常')
  await choose(w, '肾功能', '异常')
}

/**
 * Three values don't come back as stored: the sex 未知 is shown and sent as 女, the kidney value 坏
 * matches no option and has to be chosen again, and the empty allergy history is sent as 无. The
 * number doesn't pass the check (105 mod 11 is 6, which calls for a final 6, not 1), yet it is
 * sent back unchanged: a stored number is locked and not checked again.
 */
const stored: HealthFile = {
  uuid: 'p1',
  name: '王五',
  sex: '未知',
  birth: '1980-01-02',
  phone: '13800001111',
  wechat_id: 'ww',
  weight: '60',
  liver: '正常',
  kidney: '坏',
  id_card: '110101198001020011',
  allergy_history: '',
  disease_history: '高血压',
}

describe('file editor, editing a stored file', () => {
  it('shows what the server holds and sends the twelve fields back, stored number and birth included', async () => {
    const { wrapper, server } = await openEditor('uuid=p1&flag=3', { 'health/doc/get/inquiry': { err_code: 1, data: stored } })
    expect(server.requests('health/doc/get/inquiry')[0].body).toEqual({ uuid: 'p1' })
    const idField = field(wrapper, '填写后无法修改,请谨慎填写')
    expect((idField.element as HTMLInputElement).value).toBe(stored.id_card)
    expect(idField.attributes('disabled')).toBeDefined()
    expect(checked(wrapper, '性别')).toEqual(['女'])
    expect(checked(wrapper, '肾功能')).toEqual([])
    expect(wrapper.find('[data-test=allergy]').text()).toBe('请填写过敏史（默认为无）')
    expect((field(wrapper, '请输入微信号(选填)').element as HTMLInputElement).value).toBe('ww')

    await choose(wrapper, '肾功能', '异常')
    await save(wrapper)
    await flush()
    const [sent] = server.requests('health/doc/set/inquiry')
    // Comparing the list of keys fixes the order of the fields too, which toEqual on the whole
    // object leaves open.
    expect(Object.keys(sent.body as object)).toEqual([
      'uuid',
      'name',
      'sex',
      'birth',
      'phone',
      'wechat_id',
      'weight',
      'liver',
      'kidney',
      'id_card',
      'allergy_history',
      'disease_history',
    ])
    expect(sent.body).toEqual({ ...stored, sex: '女', kidney: '异常', allergy_history: '无' })
    expect(recorded.shown()).toContainEqual({ text: '操作成功', form: 'success' })
    expect(stackRoutes()).toEqual(['pages/allergy/index/index', 'pages/allergy/mine/create'])
  })

  it('loads a handed-over file by its uuid and shows the server’s version of it', async () => {
    // The two names differ, so 王五 in the field shows that the server's copy replaced the
    // handed-over one.
    const handed = { ...stored, name: '旧名字' }
    const { wrapper, server } = await openEditor(`info=${encodeURIComponent(healthFileParam(handed))}&flag=1`, {
      'health/doc/get/inquiry': { err_code: 1, data: stored },
    })
    expect(server.requests('health/doc/get/inquiry')[0].body).toEqual({ uuid: 'p1' })
    expect((field(wrapper, '请输入真实姓名(必填)').element as HTMLInputElement).value).toBe('王五')
  })

  // In all three cases the server did answer, so saving stays open, and it goes to the stored file
  // p1 instead of creating a new one. A file without a sex counts as a failed load as a whole: not
  // even its name is filled in.
  it.each([
    ['a refusal', { err_code: 0, msg: '档案不存在' }, '档案不存在'],
    ['an empty reply', { err_code: 1, data: null }, '档案加载失败'],
    ['a file without sex', { err_code: 1, data: { ...stored, sex: '' } }, '档案加载失败'],
  ])('after %s says so and leaves the form empty, to be completed and saved as that file', async (_what, reply, shown) => {
    const { wrapper, server } = await openEditor('uuid=p1&flag=3', { 'health/doc/get/inquiry': reply })
    expect(toastTexts()).toEqual([shown])
    expect((field(wrapper, '请输入真实姓名(必填)').element as HTMLInputElement).value).toBe('')
    expect(checked(wrapper, '性别')).toEqual([])
    await fillNewFile(wrapper)
    await save(wrapper)
    await flush()
    expect(server.requests('health/doc/create')).toHaveLength(0)
    expect(server.requests('health/doc/set/inquiry').map((r) => r.body)).toEqual([
      expect.objectContaining({ uuid: 'p1', name: '赵六', sex: '女', id_card: VALID_ID, birth: '1990-03-11', allergy_history: '无' }),
    ])
    expect(recorded.shown()).toContainEqual({ text: '操作成功', form: 'success' })
  })

  it('saves nothing while the file loads, nor after a load that got no reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let answer!: (r: Response) => void
    // The reply is held back until answer is called, so the first save falls while the load is
    // still under way.
    const { wrapper, server } = await openEditor('uuid=p1&flag=3', {
      'health/doc/get/inquiry': () => new Promise<Response>((resolve) => (answer = resolve)),
    })
    await fillNewFile(wrapper)
    await save(wrapper)
    await flush()
    expect(toastTexts().at(-1)).toBe('档案加载中，请稍候')
    // An HTML page with status 502 is no usable reply, unlike a refusal with an err_code. Saving
    // stays blocked after it, because an edit sends all twelve fields and would overwrite stored
    // values that the user never saw.
    answer(new Response('<html>502</html>', { status: 502 }))
    await flush()
    expect(toastTexts().at(-1)).toBe('服务器错误')
    await save(wrapper)
    await flush()
    expect(server.requests('health/doc/set/inquiry')).toHaveLength(0)
    expect(toastTexts().at(-1)).toBe('档案未能加载，无法保存')
  })

  it('refuses to save an edit that names no file', async () => {
    const { wrapper, server } = await openEditor('flag=1')
    await fillNewFile(wrapper)
    await save(wrapper)
    await flush()
    expect(server.seen).toHaveLength(0)
    expect(toastTexts()).toEqual(['未找到该档案', '档案未能加载，无法保存'])
  })
})

describe('file editor, a new file', () => {
  // Each row gets further through the form than the one before, which shows the order of the
  // checks: name, number, sex, phone, then liver and kidney. The exact list of one toast shows
  // that saving stops at the first failure.
  it.each([
    ['nothing', '请填写真实姓名', []],
    ['a name', '请填写身份证号', ['name']],
    ['a name and a number', '请选择性别', ['name', 'id']],
    ['a phone of 10 digits', '请正确填写手机号', ['name', 'id', 'sex', 'phone10']],
    ['the liver only', '请选择肝肾功能', ['name', 'id', 'sex', 'phone', 'liver']],
  ])('with %s shows only "%s" and sends nothing', async (_what, shown, steps) => {
    const { wrapper, server } = await openEditor('flag=2')
    if (steps.includes('name')) await field(wrapper, '请输入真实姓名(必填)').setValue('赵六')
    if (steps.includes('id')) await typeIdCard(wrapper, VALID_ID)
    if (steps.includes('sex')) await choose(wrapper, '性别', '男')
    if (steps.includes('phone10')) await field(wrapper, '请输入手机号(必填)').setValue('1370000000')
    if (steps.includes('phone')) await field(wrapper, '请输入手机号(必填)').setValue('13700000000')
    if (steps.includes('liver')) await choose(wrapper, '肝功能', '正常')
    recorded.clear()
    await save(wrapper)
    await flush()
    expect(toastTexts()).toEqual([shown])
    expect(server.seen).toHaveLength(0)
    if (shown === '请填写身份证号') expect(document.activeElement).toBe(field(wrapper, '填写后无法修改,请谨慎填写').element)
  })

  // The third number has the same first 17 digits as VALID_ID but ends in 3 where X is due, so
  // only its check character is wrong. A rejected number is cleared and gives no birth date; an
  // empty field gets the message about the length instead.
  it.each([
    [VALID_ID, VALID_ID, '1990-03-11', []],
    [VALID_ID_15, VALID_ID_15, '1990-03-11', []],
    ['110101199003110013', '', '根据身份证自动获取', ['请输入真实有效的身份证号']],
    ['', '', '根据身份证自动获取', ['身份证长度不合法']],
  ])('identity number %j on leaving the field: kept as %j, birth %s', async (typed, kept, birth, shown) => {
    const { wrapper } = await openEditor('flag=2')
    await typeIdCard(wrapper, typed)
    expect((field(wrapper, '填写后无法修改,请谨慎填写').element as HTMLInputElement).value).toBe(kept)
    expect(wrapper.find('[data-test=birth]').text()).toBe(birth)
    expect(toastTexts()).toEqual(shown)
  })

  it('takes the histories handed back by the history editors, an emptied one as the empty text', async () => {
    const { wrapper, server } = await openEditor('flag=2')
    await fillNewFile(wrapper)
    await wrapper.findAll('.row--link')[0].trigger('click')
    const editor = getCurrentPages().at(-1)!
    expect(editor.route).toBe('pages/allergy/health/allergyhistory')
    expect(editor.queryText).toBe(`data=${encodeURIComponent('请填写过敏史（默认为无）')}&flag=1`)
    handBack('allergy_history', '牛奶,花生')
    await navigateBack()
    await wrapper.findAll('.row--link')[1].trigger('click')
    // Handing back the empty text differs from never opening the editor: an emptied history is
    // sent as '', while an untouched allergy history is sent as 无.
    handBack('disease_history', '')
    await navigateBack()
    await flush()
    expect(wrapper.find('[data-test=allergy]').text()).toBe('牛奶,花生')
    await save(wrapper)
    await flush()
    const [sent] = server.requests('health/doc/create')
    expect(sent.body).toMatchObject({ uuid: '', id_card: VALID_ID, birth: '1990-03-11', allergy_history: '牛奶,花生', disease_history: '' })
  })

  // The three failures are reported differently: a duplicate number shows the server's message,
  // another refusal shows no toast, and a lost reply gives the general error.
  it.each([
    ['the duplicate-number refusal', { err_code: 0, msg: '该身份证已添加过档案信息' }, ['该身份证已添加过档案信息']],
    ['another refusal', { err_code: 0, msg: '参数错误' }, []],
    ['no reply', undefined, ['服务器错误']],
  ])('after %s keeps the form and lets the user save again', async (_what, reply, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, server } = await openEditor(
      'flag=2',
      reply === undefined ? { 'health/doc/create': () => Promise.reject(new TypeError('Failed to fetch')) } : { 'health/doc/create': reply },
    )
    await fillNewFile(wrapper)
    recorded.clear()
    await save(wrapper)
    await flush()
    expect(toastTexts()).toEqual(shown)
    expect(stackRoutes().at(-1)).toBe('pages/allergy/health/consummate')
    expect((field(wrapper, '请输入真实姓名(必填)').element as HTMLInputElement).value).toBe('赵六')
    await save(wrapper)
    await flush()
    expect(server.requests('health/doc/create')).toHaveLength(2)
  })
})
