/*
 * Runs the history editor through its three pages, opened above the health record with a fake
 * server behind them. The list or text comes in through the page's `data` query, is changed by
 * taps, and leaves as the `info` of a save request. The tests compare those bodies, the chips
 * shown, the toasts and the route on top of the stack.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/shell'
import * as feedback from '@/shell/feedback'
import { recordToasts } from '@/test/toasts'
import { openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountOnStack, stackRoutes } from '@/test/stack-page'
import AllergyHistory from '@/pages/allergy/health/allergyhistory.vue'
import MedicineHistory from '@/pages/allergy/health/medicinehistory.vue'
import HospitalHistory from '@/pages/allergy/health/hospitalhistory.vue'

let recorded: ReturnType<typeof recordToasts>
let modal: MockInstance<typeof feedback.showModal>
const toastTexts = () => recorded.texts()
const chips = (w: VueWrapper) => w.findAll('.chip__name').map((c) => c.text())

// The record page is opened first so that it lies beneath the editor; a successful save is
// recognised by the stack returning to it. The dialog confirms unless a test overrides an answer.
beforeEach(() => {
  setStorage('token', 't1')
  recorded = recordToasts()
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  openAt('pages/allergy/health/record?uuid=p1')
})

describe('history editor in saving mode', () => {
  it('stays with its list after a refusal, says "服务器错误" when nothing answers, and goes back once saved', async () => {
    // One reply for each save, used up in order: a refusal, a network failure, then success. The
    // Error is thrown inside the handler to act as a request that nothing answers.
    const replies = [{ err_code: 0, msg: '保存失败' }, new TypeError('offline'), { err_code: 1 }]
    const server = fakeFetch({
      'health/doc/set/medicine': () => {
        const next = replies.shift()
        if (next instanceof Error) throw next
        return next
      },
    })
    const { wrapper } = await mountOnStack(MedicineHistory, `pages/allergy/health/medicinehistory?data=${encodeURIComponent('无')}&uuid=p1`)
    await flush()
    expect(chips(wrapper)).toEqual(['无'])
    const save = () => wrapper.find('.history__save').trigger('click')

    await save()
    await flush()
    // The refusal's own message isn't shown by the toasts recorded here; only the network failure
    // that follows adds one.
    expect(toastTexts()).toEqual([])
    await save()
    await flush()
    expect(toastTexts()).toEqual(['服务器错误'])
    expect(stackRoutes().at(-1)).toBe('pages/allergy/health/medicinehistory')

    // Two taps without a flush between them must send a single request. With the two earlier saves
    // that makes three bodies, not four.
    await save()
    await save()
    await flush()
    expect(server.requests('health/doc/set/medicine').map((r) => r.body)).toEqual([
      { uuid: 'p1', info: '无' },
      { uuid: 'p1', info: '无' },
      { uuid: 'p1', info: '无' },
    ])
    expect(recorded.shown().at(-1)).toEqual({ text: '添加成功', form: 'success' })
    expect(stackRoutes().at(-1)).toBe('pages/allergy/health/record')
  })

  // The allergy page's `data` decodes to "未记录", which counts as an empty list: the page shows
  // "暂无记录" and saves ''. The "无" of the test above, by contrast, is kept as an item and sent.
  it('sends an empty list as "" and an empty hospital text as ""', async () => {
    const server = fakeFetch({ 'health/doc/set/allergy': { err_code: 1 }, 'health/doc/set/hospital': { err_code: 1 } })
    const allergy = (await mountOnStack(AllergyHistory, 'pages/allergy/health/allergyhistory?data=%E6%9C%AA%E8%AE%B0%E5%BD%95&flag=1&uuid=p1')).wrapper
    expect(allergy.text()).toContain('暂无记录')
    await allergy.find('.history__save').trigger('click')
    await flush()
    // The first save may have changed the stack, so it is set up again before the second editor
    // opens.
    openAt('pages/allergy/health/record?uuid=p1')
    const hospital = (await mountOnStack(HospitalHistory, 'pages/allergy/health/hospitalhistory?data=%E4%BD%8F%E9%99%A2&uuid=p1')).wrapper
    await flush()
    expect((hospital.find('textarea').element as HTMLTextAreaElement).value).toBe('住院')
    await hospital.find('textarea').setValue('')
    await hospital.find('.history__save').trigger('click')
    await flush()
    expect(server.requests('health/doc/set/allergy')[0].body).toEqual({ uuid: 'p1', info: '' })
    expect(server.requests('health/doc/set/hospital')[0].body).toEqual({ uuid: 'p1', info: '' })
  })
})

describe('deleting', () => {
  // The third chip is tapped both times. Declining leaves the list alone; confirming gives 花生, 牛奶,
  // so the item at index 0 went. Removing the tapped one would have left 牛奶, 花生.
  it('asks first, and with two items of one name removes the first of them', async () => {
    fakeFetch({})
    const { wrapper } = await mountOnStack(AllergyHistory, `pages/allergy/health/allergyhistory?data=${encodeURIComponent('牛奶,花生,牛奶')}&flag=1&uuid=p1`)
    await flush()
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.chip__close')[2].trigger('click')
    await flush()
    expect(chips(wrapper)).toEqual(['牛奶', '花生', '牛奶'])
    await wrapper.findAll('.chip__close')[2].trigger('click')
    await flush()
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '是否删除该项' })
    expect(chips(wrapper)).toEqual(['花生', '牛奶'])
  })
})
