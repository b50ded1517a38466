/*
 * Talks to the customer-service robot as a user would and reads the conversation as lines of text.
 * `openRobot` mounts the page and returns helpers for typing, pressing buttons and listing
 * bubbles. Suggested questions are answered at once, while typed ones wait 2000 ms behind a typing
 * indicator, so those tests use fake timers. The greeting is the first bubble, which is why many
 * checks skip it with `slice(1)`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordToasts } from '@/test/toasts'
import { overrideSettings } from '@/shell/settings'
import { fakeFetch } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import { typedQuestionReply } from '@/content/robot'
import Robot from './robot.vue'

function openRobot() {
  // A fixed contact id, so that the expected answers do not hang on the configured one.
  overrideSettings({ serviceWechatId: 'KF-42' })
  const server = fakeFetch({})
  const { wrapper, page } = mountPage(Robot, { route: 'pages/allergy/robot/robot' })
  // Leaves out the typing indicator, which also carries `data-from` and would otherwise count as a
  // message. The prefix tells who speaks.
  const bubbles = () => wrapper.findAll('[data-from]:not([data-typing])').map((b) => `${b.attributes('data-from')}: ${b.text()}`)
  const typing = () => wrapper.find('[data-typing]').exists()
  const type = async (text: string) => {
    await wrapper.find('input').setValue(text)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '发送')!
      .trigger('click')
  }
  // Looks the button up at the moment of the call and by its exact text, so a bubble or a longer
  // label with the same words is not hit.
  const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
  return { wrapper, page, server, bubbles, typing, type, button }
}

describe('robot', () => {
  it('greets with the four suggested questions and answers one at once, each time it is asked', async () => {
    const { bubbles, button, typing } = openRobot()
    expect(bubbles()).toEqual([
      'robot: 您好，我是客服机器人,请问有什么问题可以帮助您?你可以这样问我:如何实名认证如何提交订单如何查看我的订单是否审核通过如何联系人工客服',
    ])
    // Asked twice on purpose: a repeated question gets its own pair of bubbles.
    await button('如何实名认证').trigger('click')
    await button('如何实名认证').trigger('click')
    await button('如何联系人工客服').trigger('click')
    expect(typing()).toBe(false)
    expect(bubbles().slice(1)).toEqual([
      'user: 如何实名认证',
      'robot: 您好，请您点击“我的”页面，点开实名认证，完成真实姓名和身份证的填写即可。',
      'user: 如何实名认证',
      'robot: 您好，请您点击“我的”页面，点开实名认证，完成真实姓名和身份证的填写即可。',
      'user: 如何联系人工客服',
      'robot: 您好，请添加客服微信号：\nKF-42',
    ])
  })

  it('answers a typed question after 2000 ms behind the typing indicator, and clears the input', async () => {
    // Must come before the question is typed, or the reply would be set on a real timer that the
    // test cannot advance.
    vi.useFakeTimers()
    const { wrapper, bubbles, typing, type, server } = openRobot()
    await type('药什么时候到？')
    expect(bubbles().at(-1)).toBe('user: 药什么时候到？')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(typing()).toBe(true)
    // One millisecond short of the delay there are still two bubbles, the greeting and the
    // question. The next millisecond brings the reply.
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(bubbles()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(typing()).toBe(false)
    expect(bubbles().at(-1)).toBe(`robot: ${typedQuestionReply('KF-42')}`)
    expect(typedQuestionReply('KF-42').split('\n')).toEqual([expect.stringMatching(/\(无法回答模板\)$/), '请添加客服微信号：', 'KF-42'])
    // Typed questions are answered inside the page; nothing goes to the server.
    expect(server.seen).toEqual([])
  })

  // The questions come at 0 and 1000 ms, the replies at 2000 and 3000 ms. At 2000 the indicator
  // goes although one reply is still due, so it does not count open questions.
  it('gives each of two quick questions its own reply; the first reply already hides the indicator', async () => {
    vi.useFakeTimers()
    const { bubbles, typing, type } = openRobot()
    await type('一')
    vi.advanceTimersByTime(1000)
    await type('二')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(typing()).toBe(false)
    // Seven characters are enough to tell the lines apart: `user: 一` has exactly seven, and of a
    // reply just its `robot: ` prefix is left.
    expect(
      bubbles()
        .slice(1)
        .map((b) => b.slice(0, 7)),
    ).toEqual(['user: 一', 'user: 二', 'robot: '])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(bubbles()).toHaveLength(5)
    expect(typing()).toBe(false)
  })

  it('ignores the empty text, but takes a single blank', async () => {
    vi.useFakeTimers()
    const { bubbles, typing, type } = openRobot()
    await type('')
    expect(bubbles()).toHaveLength(1)
    expect(typing()).toBe(false)
    await type(' ')
    vi.advanceTimersByTime(2000)
    await nextTick()
    // The user bubble seems empty because `text()` trims the blank; that it exists and gets a
    // reply shows that the blank was sent.
    expect(bubbles().slice(1)).toEqual(['user: ', `robot: ${typedQuestionReply('KF-42')}`])
  })

  it('sends from the keyboard confirm key, but not while an input method is composing', async () => {
    const { wrapper, bubbles } = openRobot()
    const input = wrapper.find('input')
    await input.setValue('拼音')
    // While an input method is composing, Enter confirms the candidate word and must not send
    // half-typed text.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(bubbles()).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    expect(bubbles().at(-1)).toBe('user: 拼音')
  })

  it('raises the panel; "人工客服" adds the contact reply alone and "问题反馈" only says it is not ready', async () => {
    const toasts = recordToasts()
    const { wrapper, bubbles, button } = openRobot()
    const bar = wrapper.find('[data-chat-bar]')
    await wrapper.find('[aria-label="展开"]').trigger('click')
    expect(bar.classes()).toContain('chat-bar--raised')
    await button('人工客服').trigger('click')
    // The panel button adds the robot's answer without a user bubble, unlike a suggested question.
    expect(bubbles().slice(1)).toEqual(['robot: 您好，请添加客服微信号：\nKF-42'])
    await button('问题反馈').trigger('click')
    expect(toasts.shown()).toContainEqual({ text: '完善中', form: 'loading' })
    expect(bubbles()).toHaveLength(2)
    await wrapper.find('[aria-label="收起"]').trigger('click')
    expect(bar.classes()).not.toContain('chat-bar--raised')
  })
})
