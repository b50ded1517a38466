/*
 * Drives the person picker on a page stack and checks what its taps do to the stack and to the
 * page below it. Two files come from a faked list reply. A tapped one travels through the 'person'
 * hand-back to the request page, which has to be mounted on its own stack entry first so that its
 * listener exists. Editing and adding open a further page instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHandBack, setStorage } from '@/shell'
import { getCurrentPages, openAt } from '@/shell/router'
import { readHealthFileParam, type HealthFile } from '@/lib/health-file'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountInPage, mountOnStack, stackRoutes } from '@/test/stack-page'
import SelectPerson from './selectperson.vue'

const files = [
  {
    uuid: 'p1',
    name: '张伟',
    sex: '男',
    birth: '1990-03-11',
    weight: '',
    id_card: '11010119900311001X',
    liver: '正常',
    kidney: '正常',
    allergy_history: '',
    disease_history: '无',
  },
  {
    uuid: 'p2',
    name: '李娜',
    sex: '女',
    birth: '1988-05-17',
    weight: '52',
    id_card: '310104198805170024',
    liver: '正常',
    kidney: '异常',
    allergy_history: '牛奶',
    disease_history: '',
    level: 'vip',
  },
]

/** The request page as far as the picker needs it: a "用户" row showing the handed-back person. */
const RequestPage = defineComponent({
  setup() {
    const person = ref<HealthFile | null>(null)
    onHandBack('person', (file) => (person.value = file))
    return () => h('p', { class: 'user-row' }, `用户 ${person.value?.name ?? ''}`)
  },
})

async function openPicker() {
  openAt('pages/allergy/health/addinfo')
  // On a fresh stack the home page is entry 0, so entry 1 is the request page just opened.
  const below = getCurrentPages()[1]
  const requestPage = mountInPage(RequestPage, below)
  const server = fakeFetch({ 'health/doc/get/list': { err_code: 1, data: files } })
  const { wrapper } = await mountOnStack(SelectPerson, 'pages/allergy/health/selectperson')
  await flush()
  return { requestPage, wrapper, server }
}

describe('person picker', () => {
  it('hands the tapped file, whole, to the request page and goes back to it', async () => {
    const { requestPage, wrapper, server } = await openPicker()
    expect(server.requests('health/doc/get/list')[0].headers.token).toBe('')
    const cards = wrapper.findAll('.card')
    expect(cards.map((c) => c.find('.card__name').text())).toEqual(['张伟', '李娜'])
    // An empty allergy_history is displayed as 无, right after its label.
    expect(cards[0].text()).toContain('过敏史无')
    expect(cards[1].text()).toContain('52kg')
    await cards[1].trigger('click')
    expect(stackRoutes()).toEqual(['pages/allergy/index/index', 'pages/allergy/health/addinfo'])
    expect(requestPage.text()).toBe('用户 李娜')
  })

  it('edits a file without choosing it', async () => {
    const { requestPage, wrapper } = await openPicker()
    await wrapper.findAll('.card__edit')[0].trigger('click')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/allergy/health/consummate')
    expect(top.query.flag).toBe('1')
    // The file travels inside the query text, so decoding it must give back each field of the
    // first file.
    expect(readHealthFileParam(top.query.info)).toMatchObject(files[0])
    // text() trims, so the row with nobody chosen reads 用户 without its trailing space.
    expect(requestPage.text()).toBe('用户')
  })

  it('offers "新增档案" only below the file limit', async () => {
    const ordinary = await openPicker()
    expect(ordinary.wrapper.text()).not.toContain('新增档案')
    // Two files already fill the limit when no member value is stored, but not with member 2.
    setStorage('member', 2)
    const member = await openPicker()
    await member.wrapper.find('.add-file').trigger('click')
    expect(getCurrentPages().at(-1)!.queryText).toBe('flag=2')
  })
})
