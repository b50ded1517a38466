/*
 * Checks what `toast` hands to Vant for each kind of message, with 1500 ms as the duration unless
 * one is given, and then what a plain text draws in the page.
 */
import { describe, expect, it, vi } from 'vitest'
import * as vant from 'vant/es/toast'
import { toast } from './feedback'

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
    // The toast is drawn some time after the call, so its text is waited for first; looking for
    // icons before that would pass on an empty page.
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('请登录'))
    expect(document.querySelector('.app-toast .van-icon, .app-toast .van-loading')).toBeNull()
  })
})
