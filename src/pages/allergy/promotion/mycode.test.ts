/*
 * Checks the poster page's two ways of sharing: the link built from stored codes, and the popup
 * that saves the poster as a picture. The tests go through the page shell, asking it for the share
 * data and firing the title-bar button.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setStorage } from '@/shell'
import { recordToasts } from '@/test/toasts'
import { fireTitleButtonTap, pageShare } from '@/shell/page'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import MyCode from './mycode.vue'

const route = 'pages/allergy/promotion/mycode'

describe('poster page', () => {
  it('offers the share link without a picture, ending in "&invp=" when no inviter is stored', () => {
    setStorage('invitation_code', 'QME')
    setStorage('template_id', 7)
    setStorage('org_share_post', 'share.png')
    fakeFetch({})
    const { page } = mountPage(MyCode, { route })
    // No inviter is stored, and `invp` still stays in the path with an empty value.
    expect(pageShare(page, { from: 'menu' })).toEqual({ title: 'Quorvel健康服务', path: '/pages/allergy/index/index?inv=QME&tmpid=7&invp=' })
  })

  it('opens the share popup from the title-bar button and says so when the poster cannot be exported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeFetch({})
    const toasts = recordToasts()
    const { page } = mountPage(MyCode, { route })
    // `toBlob` reports a failed export by passing null, not by throwing, so the page has to check
    // the value.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null))
    fireTitleButtonTap(page, { index: 0 })
    await nextTick()
    await flush()
    // Searched in the whole document, because the popup need not lie inside the mounted wrapper.
    const save = [...document.querySelectorAll<HTMLButtonElement>('.share-popup__channel')].find((b) => b.textContent?.includes('保存图片'))!
    expect(document.body.textContent).toContain('分享到')
    save.click()
    await flush()
    expect(toasts.shown()).toContainEqual({ text: '海报导出失败', form: 'text' })
    expect(toasts.texts()).not.toContain('图片保存成功')
  })
})
