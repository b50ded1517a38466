/*
 * Mounts the picker under a small parent component against a faked tree reply and checks what it
 * shows and emits. The parent holds the name in a ref: a test writes it, the re-render passes it
 * down, and the picker's name updates come back into the same ref. Choices are collected in an
 * array, so each check reads the latest one as its three ids.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Picker } from 'vant'
import type { DiseaseChoice } from '@/lib/disease-tree'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import DiseasePicker from './DiseasePicker.vue'

const disease = (id: number, name: string) => ({ id, name, data: [], member: 'yes', common: 'yes', member_free: 'no', common_free: 'no' })
/**
 * 其他 sits in the second top branch, so its ids 2, 21, 211 are found only if the lookup by name
 * goes past the first branch.
 */
const tree = [
  {
    id: 1,
    name: '过敏',
    data: [
      { id: 11, name: '呼吸道', data: [disease(111, '鼻炎')] },
      { id: 12, name: '皮肤', data: [disease(121, '湿疹'), disease(122, '荨麻疹')] },
    ],
  },
  { id: 2, name: '慢病', data: [{ id: 21, name: '代谢', data: [disease(211, '其他')] }] },
]

/** A correction page as far as the picker goes: the order's disease arrives after the tree. */
async function mountCorrection() {
  const server = fakeFetch({ 'health/diseasetype/get': { err_code: 1, data: tree } })
  const name = ref('')
  const choices: (DiseaseChoice | undefined)[] = []
  const Page = defineComponent({
    setup() {
      return () =>
        h(DiseasePicker, {
          form: 'member',
          mode: 'correction',
          label: '疾病类型：',
          name: name.value,
          'onUpdate:name': (v: string) => (name.value = v),
          onChoice: (c: DiseaseChoice | undefined) => choices.push(c),
        })
    },
  })
  const { wrapper } = mountPage(Page, { route: 'pages/allergy/copy/modifyservice' })
  // Lets the tree reply settle first, so a name set by a test meets a loaded tree.
  await flush()
  return { wrapper, name, choices, server }
}

/**
 * An undefined choice passes through as undefined instead of throwing on its ids.
 */
const ids = (c: DiseaseChoice | undefined) => c && [c.idA, c.idB, c.idC]

describe('disease picker, correction form', () => {
  it('shows "其他" without its input for an order without a disease, and the stored disease once the order arrives', async () => {
    const { wrapper, name, choices, server } = await mountCorrection()
    const [load] = server.requests('health/diseasetype/get')
    expect([load.method, load.headers.token]).toEqual(['GET', undefined])
    expect(wrapper.find('.disease-row').text()).toBe('疾病类型：其他')
    expect(wrapper.find('.van-icon-arrow-down').exists()).toBe(true)
    // An empty name also shows 其他, but without the input; below, the stored name 其他 brings the
    // input up.
    expect(wrapper.find('input[placeholder="请填写疾病名称"]').exists()).toBe(false)

    name.value = '湿疹'
    await nextTick()
    expect(wrapper.find('.disease-row').text()).toBe('疾病类型：湿疹')
    expect(ids(choices.at(-1))).toEqual([1, 12, 121])

    name.value = '其他'
    await nextTick()
    expect(ids(choices.at(-1))).toEqual([2, 21, 211])
    expect(wrapper.find('input[placeholder="请填写疾病名称"]').exists()).toBe(true)
  })

  it('takes every move as the name and the choice, and keeps it when the picker is cancelled', async () => {
    const { wrapper, name, choices } = await mountCorrection()
    name.value = '湿疹'
    await nextTick()
    await wrapper.find('.disease-row').trigger('click')
    await nextTick()
    const picker = wrapper.findComponent(Picker)
    // The picker's values are column indexes, not ids: 0 is 过敏, 1 is 皮肤 within it, 0 is 湿疹 within
    // that.
    expect(picker.props('modelValue')).toEqual([0, 1, 0])
    // Only the last index moves, from 湿疹 (121) to 荨麻疹 (122). No confirm follows, so the move alone
    // has to update name and choice.
    picker.vm.$emit('change', { columnIndex: 2, selectedValues: [0, 1, 1] })
    await nextTick()
    expect(name.value).toBe('荨麻疹')
    expect(ids(choices.at(-1))).toEqual([1, 12, 122])
    picker.vm.$emit('cancel')
    await nextTick()
    expect(name.value).toBe('荨麻疹')
    expect(ids(choices.at(-1))).toEqual([1, 12, 122])
  })
})
