/*
 * Checks the real-name form, the WeChat binding on the account page and the avatar upload. Each
 * group has a helper that fakes the server and mounts the page through open(), which registers it
 * for unmounting after the test. What the platform would supply is replaced: the native sign-in,
 * the confirm dialog, some navigation calls and the image cropper. The outcome of the fake cropper
 * is shared, changeable state, so a test that needs a failing crop sets it before confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorage } from '@/shell'
import * as feedback from '@/shell/feedback'
import { recordToasts } from '@/test/toasts'
import { registerTempFile } from '@/shell/media'
import * as router from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import realname from './realname.vue'
import account from './account.vue'
import loadavatar from './loadavatar.vue'

// The cropper draws on a canvas, which the test DOM lacks: a stand-in hands out a picture, or fails.
const crop = vi.hoisted((): { outcome: 'picture' | 'fail' } => ({ outcome: 'picture' }))
// vi.mock is lifted above the imports, so crop comes from vi.hoisted to exist by then. outcome is
// read when crop() is called, which lets a test change it long after the page was imported.
vi.mock('@/components/base/ImageCropper.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      // A parent's template ref sees only what a setup component exposes, so both methods must be
      // listed here.
      expose({
        reset: () => {},
        crop: () =>
          crop.outcome === 'fail'
            ? Promise.reject(new Error('no picture to crop'))
            : Promise.resolve(registerTempFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }))),
      })
      return () => h('div')
    },
  }),
}))

let recorded: ReturnType<typeof recordToasts>
beforeEach(() => {
  recorded = recordToasts()
  // The account and token that the request checks below expect to find in the body and the header.
  setStorage('uuid', 'demo-user')
  setStorage('token', 't1')
})
// Pages stay attached to the document; one left behind would hold the focus against the next.
let mounted: Wrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})
/**
 * Use this instead of mountPage in this suite, or the page is not unmounted by afterEach.
 */
function open(...args: Parameters<typeof mountPage>) {
  const result = mountPage(...args)
  mounted.push(result.wrapper)
  return result
}
const toasts = () => recorded.texts()
type Wrapper = ReturnType<typeof mountPage>['wrapper']
/**
 * Gives undefined when no button has that label, which the tests also use to check that a button
 * is gone.
 */
const button = (wrapper: Wrapper, name: string) => wrapper.findAll('button').find((b) => b.text() === name)

describe('real-name page', () => {
  // Saving is offered only after the server has said that the account is unverified. With no reply
  // the fields can be edited but there is no button, since the account may be verified already.
  // The two arrows come and go with the button.
  it.each<[string, unknown, { save: boolean; editable: boolean; name: string }]>([
    ['a verified account', { err_code: 1, name: '张三', id_card: '11010519491231002X' }, { save: false, editable: false, name: '张三' }],
    ['an account not yet verified', { err_code: 0, msg: '尚未实名认证' }, { save: true, editable: true, name: '' }],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), { save: false, editable: true, name: '' }],
  ])('opened for %s', async (_, answer, want) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeFetch({ 'health/user/name/get': answer })
    const { wrapper } = open(realname, { route: 'pages/allergy/mine/realname' })
    await flush()
    expect(!!button(wrapper, '保存')).toBe(want.save)
    expect(wrapper.findAll('[data-test=arrow]')).toHaveLength(want.save ? 2 : 0)
    const [nameField, idField] = wrapper.findAll('input')
    expect((nameField.element as HTMLInputElement).value).toBe(want.name)
    expect(nameField.attributes('disabled') === undefined).toBe(want.editable)
    expect(idField.attributes('disabled') === undefined).toBe(want.editable)
  })

  // Opens the form in its editable state, where err_code 0 means not yet verified. The flush is
  // needed because the save button appears only after that reply. save() looks the button up anew
  // on each call.
  async function openUnverified(vertify: unknown) {
    const server = fakeFetch({ 'health/user/name/get': { err_code: 0 }, 'health/user/name/vertify': vertify })
    const { wrapper } = open(realname, { route: 'pages/allergy/mine/realname' })
    await flush()
    const fill = async (name: string, id: string) => {
      await wrapper.find('input[aria-label="姓名"]').setValue(name)
      await wrapper.find('input[aria-label="身份证"]').setValue(id)
    }
    return { server, wrapper, fill, save: () => button(wrapper, '保存')!.trigger('click') }
  }

  // The last column lists the toasts in order. A number that is filled in is checked first and
  // reports its own fault, then the general message follows. An empty number skips the first part,
  // and a valid 15-digit number without a name gets the general message alone.
  it.each<[string, string, string, string[]]>([
    ['an empty number, with a name', '张三', '', ['请正确填写个人信息']],
    ['a short number', '张三', '1101051949', ['身份证长度不合法', '请正确填写个人信息']],
    ['a wrong check character', '张三', '110105194912310021', ['请输入真实有效的身份证号', '请正确填写个人信息']],
    // The number is checked even while the name is still empty.
    ['a wrong number and no name', '', '110105194912310021', ['请输入真实有效的身份证号', '请正确填写个人信息']],
    ['a good number and no name', '', '110105491231002', ['请正确填写个人信息']],
  ])('refuses %s before sending anything', async (_, name, id, said) => {
    const { server, fill, save } = await openUnverified({ err_code: 1 })
    await fill(name, id)
    await save()
    await flush()
    expect(toasts()).toEqual(said)
    // Only the verification path is counted, because opening the page has already sent one
    // request.
    expect(server.requests('health/user/name/vertify')).toHaveLength(0)
  })

  it('sends one request for two quick taps, and a failed request frees the button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let release!: () => void
    // A gate that keeps the request pending, so that the second tap arrives while the first is
    // still under way. After release() the same handler rejects.
    const held = new Promise<void>((r) => (release = r))
    const { server, wrapper, fill, save } = await openUnverified(() => held.then(() => Promise.reject(new TypeError('Failed to fetch'))))
    // The lower-case x passes the check as well, otherwise no request would be sent.
    await fill('张三', '11010519491231002x')
    await save()
    await save()
    expect(server.requests('health/user/name/vertify')).toHaveLength(1)
    expect(button(wrapper, '保存')!.classes()).toContain('app-button--locked')
    release()
    await flush()
    expect(button(wrapper, '保存')!.classes()).not.toContain('app-button--locked')
    // The failure shows no toast; the unlocked button is what the user gets back.
    expect(toasts()).toEqual([])
    await save()
    // The handler still rejects, but the request count going from 1 to 2 proves that the lock was
    // released.
    expect(server.requests('health/user/name/vertify')).toHaveLength(2)
  })

  it('after "认证成功" turns read-only and switches to the account tab', async () => {
    // Replaced so that the page stays mounted and its read-only state can be inspected afterwards.
    const tab = vi.spyOn(router, 'switchTab').mockResolvedValue()
    const { wrapper, fill, save } = await openUnverified({ err_code: 1, msg: '认证成功' })
    await fill('张三', '110105491231002')
    await save()
    await flush()
    expect(toasts()).toEqual(['认证成功'])
    expect(tab).toHaveBeenCalledWith('pages/allergy/mine/mine')
    expect(button(wrapper, '保存')).toBeUndefined()
    expect(wrapper.find('input[aria-label="身份证"]').attributes('disabled')).toBeDefined()
  })
})

describe('WeChat binding', () => {
  async function bindWith(wechat: 'profile' | 'fails', answer: unknown) {
    // The native bridge as the account page meets it: methods names what it supports, and invoke
    // either returns a profile or rejects like a cancelled sign-in.
    window.QuorvelNative = {
      methods: ['wechat.login'],
      invoke: () => (wechat === 'fails' ? Promise.reject(new Error('用户取消')) : { openId: 'wx-1', unionId: 'un-1', nickName: '', avatarUrl: '' }),
    }
    // Answers the dialog with a confirmation, without which the binding would wait for the user.
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const server = fakeFetch({ 'health/user/third/wechat': answer })
    const { wrapper } = open(account, { route: 'pages/allergy/mine/account', query: 'phone=13800000000' })
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '绑定微信')!
      .trigger('click')
    await flush()
    return server
  }

  // The last two columns are the toasts and the number of binding requests. Replies 1 and 2 are
  // announced, other outcomes stay silent, and a failed sign-in never reaches the server.
  it.each<[string, 'profile' | 'fails', unknown, string[], number]>([
    ['reply 1', 'profile', { err_code: 1 }, ['已成功绑定'], 1],
    ['reply 2 with its message', 'profile', { err_code: 2, msg: '该微信已绑定其他账号' }, ['该微信已绑定其他账号'], 1],
    ['another refusal', 'profile', { err_code: 0, msg: '登录已过期,请重新登录' }, [], 1],
    ['no reply', 'profile', () => Promise.reject(new TypeError('Failed to fetch')), [], 1],
    ['a failed WeChat sign-in', 'fails', { err_code: 1 }, [], 0],
  ])('%s', async (_, wechat, answer, said, sent) => {
    const server = await bindWith(wechat, answer)
    expect(toasts()).toEqual(said)
    expect(server.requests('health/user/third/wechat')).toHaveLength(sent)
    if (sent) expect(server.seen[0]).toMatchObject({ headers: { token: 't1' }, body: { uuid: 'demo-user', open_id: 'wx-1', union_id: 'un-1' } })
  })
})

describe('avatar upload', () => {
  // Confirms the crop and returns the server with the spy on going back. navigateBack is replaced,
  // so only the call is recorded and the stack is left alone. The fake cropper takes no notice of
  // src.
  async function confirmWith(answer: unknown) {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue()
    const server = fakeFetch({ 'health/user/upload/portrait': answer })
    const { wrapper } = open(loadavatar, { route: 'pages/allergy/mine/loadavatar', query: 'src=blob%3Ahttp%3A%2F%2Fx%2F1' })
    await button(wrapper, '确定')!.trigger('click')
    await flush()
    return { server, back }
  }

  it('sends the crop alone in the field "file", leaving the multipart header to the browser', async () => {
    // The reply is JSON labelled as plain text, so the page has to parse it whatever its content
    // type says.
    const { server, back } = await confirmWith(
      new Response(JSON.stringify({ err_code: 1, file_name: '/portrait/p.jpg' }), { headers: { 'Content-Type': 'text/plain' } }),
    )
    const [sent] = server.requests('health/user/upload/portrait')
    const form = sent.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).type).toBe('image/jpeg')
    expect(sent.headers.token).toBe('t1')
    // The multipart header needs a boundary that only the browser knows. Setting the header by
    // hand would leave the server unable to split the body.
    expect(sent.headers['content-type']).toBeUndefined()
    expect(toasts()).toEqual(['修改成功'])
    expect(back).toHaveBeenCalledOnce()
  })

  // The middle column prepares a row just before the page is opened. All four failures, from the
  // crop to the network, must end alike: overlay closed, one toast, one step back.
  it.each<[string, () => void, unknown]>([
    ['a crop that fails', () => (crop.outcome = 'fail'), { err_code: 1 }],
    ['a refusal', () => {}, { err_code: 0, msg: '只能上传图片' }],
    ['a reply that is not JSON', () => {}, new Response('<html>502</html>', { status: 502 })],
    ['no reply', () => {}, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s closes the overlay, says "修改失败" and goes back', async (_, arrange, answer) => {
    // Reset before arrange(), so that a row does not inherit the failing crop of an earlier one.
    crop.outcome = 'picture'
    arrange()
    // Only observed, not replaced: the real call runs, and the visible flag checked below is the
    // real overlay state.
    const show = vi.spyOn(feedback, 'showLoading')
    const { back } = await confirmWith(answer)
    expect(show).toHaveBeenCalledWith({ title: '头像修改中' })
    expect(feedback.loadingState.visible).toBe(false)
    expect(toasts()).toEqual(['修改失败'])
    expect(back).toHaveBeenCalledOnce()
    crop.outcome = 'picture'
  })
})
