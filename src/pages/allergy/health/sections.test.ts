/*
 * Checks three sections of the health file, personal, body and record, each mounted on the page
 * stack above the EHR page with a fake server behind it. Opening a section loads it by the uuid in
 * the query; what the personal page saves and what the record page hands to its editors is then
 * read from the requests, the toasts and the stack. Storage, toasts and stack are set anew before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/shell'
import { recordToasts } from '@/test/toasts'
import { getCurrentPages, navigateBack, openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountOnStack, stackRoutes } from '@/test/stack-page'
import PersonInfo from './personinfo.vue'
import BodyInfo from './bodyinfo.vue'
import Record from './record.vue'

let recorded: ReturnType<typeof recordToasts>
const toastTexts = () => recorded.texts()
const picker = (w: VueWrapper, label: string) => w.find(`button[aria-label="${label}"]`).text()

beforeEach(() => {
  setStorage('uuid', 'demo-user')
  setStorage('token', 't1')
  recorded = recordToasts()
  openAt('pages/allergy/health/EHR')
})

/**
 * section is either the reply itself or a function that makes it, which lets a case throw instead
 * of answering. save waits for the server's answer, so the caller can look at requests and toasts
 * at once.
 */
async function openPersonal(section: unknown) {
  const server = fakeFetch({ 'health/user/get/personfile': section, 'health/user/set/personfile': { err_code: 1 } })
  const { wrapper } = await mountOnStack(PersonInfo, 'pages/allergy/health/personinfo?uuid=p1')
  await flush()
  return {
    wrapper,
    server,
    save: () =>
      wrapper
        .find('.section-form__save')
        .trigger('click')
        .then(() => flush()),
  }
}

describe('personal page', () => {
  it('saves a section held empty with "" for the three pickers, shows them empty and goes back', async () => {
    const { wrapper, server, save } = await openPersonal({ err_code: 1, data: {} })
    expect(server.requests('health/user/get/personfile')[0].body).toEqual({ uuid: 'p1' })
    expect(['婚姻状况', '生育状况', '所在地区'].map((l) => picker(wrapper, l))).toEqual(['请选择', '请选择', '请选择'])
    await save()
    expect(server.requests('health/user/set/personfile')[0].body).toEqual({
      uuid: 'p1',
      phone: '',
      id_type: '居民身份证',
      id_card: '',
      marital_status: '',
      bear_status: '',
      nation: '',
      region: '',
      profess: '',
    })
    // After loading, the pickers showed 请选择; the save turns the unset ones into the empty text, on
    // the page as well as in the request.
    expect(picker(wrapper, '婚姻状况')).toBe('')
    expect(toastTexts()).toEqual(['保存成功'])
    expect(stackRoutes().at(-1)).toBe('pages/allergy/health/EHR')
  })

  it('clears a stored number that fails the check and sends nothing on that tap; the next save sends the section without it', async () => {
    // The number fails on its last digit: the first 17 give 132, 132 mod 11 is 0, and that calls
    // for a final 1, not 0.
    const { wrapper, server, save } = await openPersonal({ err_code: 1, data: { id_card: '110101199003110000', nation: '汉族' } })
    await save()
    expect(toastTexts()).toEqual(['请输入真实有效的身份证号'])
    expect(server.requests('health/user/set/personfile')).toHaveLength(0)
    expect((wrapper.find('input[placeholder="请输入证件号码"]').element as HTMLInputElement).value).toBe('')
    // The first save emptied the field, and an empty number passes the check, so this one goes
    // out.
    await save()
    expect(server.requests('health/user/set/personfile').map((r) => r.body)).toEqual([expect.objectContaining({ id_card: '', nation: '汉族' })])
    expect(toastTexts()).toEqual(['请输入真实有效的身份证号', '保存成功'])
  })

  it('after a refused load keeps its opening texts and may save; after no answer says so and never saves', async () => {
    const refused = await openPersonal({ err_code: 0, msg: '无数据' })
    expect(toastTexts()).toEqual([])
    await refused.save()
    expect(refused.server.requests('health/user/set/personfile')).toHaveLength(1)

    vi.spyOn(console, 'error').mockImplementation(() => {})
    openAt('pages/allergy/health/EHR')
    recorded.clear()
    const unanswered = await openPersonal(() => {
      throw new TypeError('offline')
    })
    expect(toastTexts()).toEqual(['服务器错误'])
    // After a load without any answer a save could replace stored data with blank fields, so it is
    // blocked; a refusal is an answer and leaves saving open.
    await unanswered.save()
    expect(unanswered.server.requests('health/user/set/personfile')).toHaveLength(0)
    expect(toastTexts()).toEqual(['服务器错误', '资料未能加载，无法保存'])
  })
})

describe('body page', () => {
  it('works the BMI out from a loaded height and weight, over the loaded index', async () => {
    fakeFetch({ 'health/doc/get/body': { err_code: 1, data: { height: '170', weight: '65', bmi: '30', blood_type: 'O型血' } } })
    const { wrapper } = await mountOnStack(BodyInfo, 'pages/allergy/health/bodyinfo?uuid=p1')
    await flush()
    // 65 / (1.7 × 1.7) is 22.491, kept to two decimals; the loaded 30 gives way to it.
    expect((wrapper.find('input[placeholder="根据身高体重自动计算"]').element as HTMLInputElement).value).toBe('22.49')
    expect(picker(wrapper, '血型')).toBe('O型血')
    expect(picker(wrapper, '肝功能')).toBe('请选择')
  })
})

describe('record page', () => {
  it('reloads at every showing and opens each editor with the text its row shows', async () => {
    let allergy = ''
    // The reply is a function so that allergy is read at each request; a fixed object would go on
    // giving the empty history after the change below.
    const server = fakeFetch({ 'health/doc/get/caseinfo': () => ({ err_code: 1, data: { allergy_history: allergy, medicine_history: '氯雷他定' } }) })
    const { wrapper } = await mountOnStack(Record, 'pages/allergy/health/record?uuid=p1')
    await flush()
    const rows = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(rows()).toEqual(['', '', '', '氯雷他定'])

    await wrapper.findAll('.record__row')[1].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toBe('pages/allergy/health/allergyhistory')
    // The row's value is empty, yet the editor gets 未记录, the text that stands for an empty
    // history.
    expect(getCurrentPages().at(-1)!.queryText).toBe(`data=${encodeURIComponent('未记录')}&flag=1&uuid=p1`)

    allergy = '牛奶'
    await navigateBack()
    await flush()
    expect(server.requests('health/doc/get/caseinfo')).toHaveLength(2)
    expect(rows()[1]).toBe('牛奶')
  })

  it('reads a person id that the opener percent-encoded and hands it on encoded once', async () => {
    const server = fakeFetch({ 'health/doc/get/caseinfo': { err_code: 1, data: {} } })
    const { wrapper } = await mountOnStack(Record, `pages/allergy/health/record?uuid=${encodeURIComponent('p 1&2')}`)
    await flush()
    expect(server.requests('health/doc/get/caseinfo')[0].body).toEqual({ uuid: 'p 1&2' })
    await wrapper.findAll('.record__row')[0].trigger('click')
    // The id is decoded once for the request and encoded once for the editor. Encoded twice it
    // would read p%25201%25262, and unencoded its & would end the value after p 1.
    expect(getCurrentPages().at(-1)!.queryText).toBe(`data=${encodeURIComponent('未记录')}&uuid=p%201%262`)
  })
})
