/*
 * Mounts the disease description page with different title queries and checks the header, the
 * card, the notice of no cases and the request button.
 */
import { describe, expect, it } from 'vitest'
import { diseaseDescriptions } from '@/content/diseases'
import { mountPage } from '@/test/page-harness'
import Mould from './mould.vue'

const open = (query: string) => mountPage(Mould, { route: 'pages/allergy/disease/mould', query }).wrapper

describe('the disease description page', () => {
  // A title without a description leaves the card empty. The constructor row covers a name that
  // plain objects inherit, which mustn't be shown as a description.
  it.each([
    ['title=过敏性鼻炎', '过敏性鼻炎', diseaseDescriptions['过敏性鼻炎']],
    ['title=抑郁症', '抑郁症', ''],
    ['title=肺结核', '肺结核', ''],
    ['title=constructor', 'constructor', ''],
    ['', '', ''],
  ])('opened with %j shows its title and description, no cases and the request button', (query, title, desc) => {
    const w = open(query)
    expect(w.find('.case-header__title').text()).toBe(title)
    expect(w.find('.case-header__card').text()).toBe(desc)
    expect(w.text()).toContain('暂无案例')
    expect(w.find('.request-bar button').text()).toBe('获取医疗资源')
  })
})
