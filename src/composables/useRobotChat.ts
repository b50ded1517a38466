// The robot's conversation: the greeting, the answers to its suggested questions, and the one
// reply to anything typed, which comes after a pause behind the typing indicator.

import { onScopeDispose, ref } from 'vue'
import { SUGGESTED_QUESTIONS, GREETING, contactReply, typedQuestionReply } from '@/content/robot'

export interface ChatMessage {
  /** the user's bubble (right) or the robot's (left) */
  my: boolean
  msg: string
  /** robot bubbles: 1 for the greeting with its suggested questions, 0 for the rest */
  type?: 0 | 1
  questionList?: string[]
}

const TYPED_REPLY_DELAY_MS = 2000

function greeting(): ChatMessage {
  return { my: false, msg: GREETING, type: 1, questionList: SUGGESTED_QUESTIONS.map((q) => q.question) }
}

function robotSays(msg: string): ChatMessage {
  return { my: false, msg, type: 0 }
}

export function useRobotChat(wechatId: string, scrollToNewest: () => void) {
  const msgList = ref<ChatMessage[]>([greeting()])
  const msgLoad = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function askSuggested(index: number): void {
    const q = SUGGESTED_QUESTIONS[index]
    if (!q) return
    msgList.value.push({ my: true, msg: q.question }, robotSays(q.answer(wechatId)))
    scrollToNewest()
  }

  /** Answers whether the text was taken; the empty text is not. */
  function askTyped(text: string): boolean {
    if (text === '') return false
    msgList.value.push({ my: true, msg: text })
    scrollToNewest()
    replyLater()
    return true
  }

  // Each question has its own timer; the first to fire hides the indicator, as one indicator
  // stands for all replies under way.
  function replyLater(): void {
    msgLoad.value = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      msgLoad.value = false
      msgList.value.push(robotSays(typedQuestionReply(wechatId)))
      scrollToNewest()
    }, TYPED_REPLY_DELAY_MS)
    timers.add(timer)
  }

  function callHumanService(): void {
    msgList.value.push(robotSays(contactReply(wechatId)))
  }

  // A reply still on its way when the page closes is never given.
  onScopeDispose(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { msgList, msgLoad, askSuggested, askTyped, callHumanService }
}
