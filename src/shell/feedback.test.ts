/*
 * Checks what `toast` hands to Vant and what it draws in the page, then follows the loading
 * overlay through the shared `loadingState`. The overlay tests act only through `showLoading` and
 * the handles it returns. Since that state is one object for the whole module, both tests end with
 * every showing hidden.
 */
import { describe, expect, it, vi } from 'vitest'
import * as vant from 'vant/es/toast'
import { loadingState, showLoading, toast } from './feedback'

describe('toast', () => {
  it.each([
    ['a plain text', () => toast('请登录'), { message: '请登录', type: 'text', duration: 1500 }],
    ['a success', () => toast.success('保存成功'), { message: '保存成功', type: 'success', duration: 1500 }],
    ['a loading', () => toast.loading('完善中'), { message: '完善中', type: 'loading', duration: 1500 }],
    ['a longer one', () => toast('图片保存成功', { duration: 2000 }), { message: '图片保存成功', type: 'text', duration: 2000 }],
  ])('shows %s in Vant’s form for it', (_, show, shown) => {
    const vantToast = vi.spyOn(vant, 'showToast')
    show()
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining(shown))
  })

  it('draws a plain text without an icon', async () => {
    toast('请登录')
    // Waiting for the text first gives the null check below its meaning: with no toast drawn yet
    // it would pass anyway.
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('请登录'))
    expect(document.querySelector('.app-toast .van-icon, .app-toast .van-loading')).toBeNull()
  })
})

describe('loading overlay', () => {
  it('shows the latest showing under way, and a hide ends only its own', () => {
    const home = showLoading({ title: '加载中', mask: false })
    const submit = showLoading('正在提交')
    expect({ ...loadingState }).toEqual({ visible: true, title: '正在提交', mask: true })
    // a late reply of the page behind closes its own overlay, not the one in front
    home.hide()
    expect({ ...loadingState }).toEqual({ visible: true, title: '正在提交', mask: true })
    submit.hide()
    // The second call finds its showing gone and returns early; `splice` with the index -1 would
    // drop whichever showing is last.
    submit.hide()
    expect(loadingState.visible).toBe(false)
  })

  it('draws the earlier showing again when the later one ends first', () => {
    const first = showLoading({ title: '加载中', mask: false })
    showLoading('登录中...').hide()
    // Title and mask both come back from `first`, so the default mask of the later showing does
    // not linger.
    expect({ ...loadingState }).toEqual({ visible: true, title: '加载中', mask: false })
    first.hide()
    expect(loadingState.visible).toBe(false)
  })
})
