// The pushed messages: the first page of a category, and one message by its id. None of them
// needs a session, so none sends the token.

import { isSuccess } from '@/shell'
import type { MessageText } from '@/lib/replies'
import { textFields } from '@/lib/reply-field'
import { MESSAGE_PAGE_SIZE, messagesOf, type MessageCategory, type PushMessage } from '@/lib/push-message'
import { call, msgOr, type Outcome } from './client'

const CATEGORY_PATHS: Record<MessageCategory['id'], string> = { 0: 'health/push/system', 1: 'health/push/activity' }

/** The category's first messages, whatever the `err_code`; nothing shows when no reply comes. */
export function loadCategoryMessages(category: MessageCategory): Promise<Outcome<PushMessage[]>> {
  return call({
    path: CATEGORY_PATHS[category.id],
    body: { page_size: MESSAGE_PAGE_SIZE, page_number: 1 },
    accept: () => true,
    read: messagesOf,
    noReply: null,
  })
}

const textOf = (r: Record<string, unknown>): MessageText => textFields(r, ['title', 'body'])

/**
 * One message. A refusal that still carries a title or a body is shown as the message; one that
 * carries neither says why there is none.
 */
export function loadMessage(id: string): Promise<Outcome<MessageText>> {
  return call({
    path: 'health/push/message/id',
    body: { uuid: id },
    accept: (r) => {
      const { title, body } = textOf(r)
      return isSuccess(r) || title !== '' || body !== ''
    },
    read: textOf,
    refused: msgOr('消息不存在'),
    noReply: '消息加载失败，请稍后重试',
  })
}
