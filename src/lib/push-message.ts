// The two message categories and the messages the API server lists for them.

import type { PushMessage } from './replies'
import { entriesOf, textFields } from './reply-field'

export type { PushMessage }

export interface MessageCategory {
  id: 0 | 1
  label: string
  /** the app's own picture */
  icon: string
  /** icon size in layout units (750 to the screen width) */
  iconHeight: number
  iconWidth: number
  /** what the message list shows for the category; nothing of it comes from a server */
  date: string
  count: number
  preview: string
}

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  {
    id: 0,
    label: '系统消息',
    icon: 'static/message/tongzhi.svg',
    iconHeight: 49,
    iconWidth: 44,
    date: '2021-02-10',
    count: 0,
    preview: '新版本已经上线，提醒您及时更新',
  },
  {
    id: 1,
    label: '活动通知',
    icon: 'static/message/laba.svg',
    iconHeight: 44,
    iconWidth: 52,
    date: '2021-02-10',
    count: 0,
    preview: '新版本已经上线，提醒您及时更新',
  },
]

/** Only the first page is ever shown. */
export const MESSAGE_PAGE_SIZE = 5

export function categoryByLabel(label: string): MessageCategory | undefined {
  return MESSAGE_CATEGORIES.find((c) => c.label === label)
}

/** The messages of a list reply, whatever its `err_code`; a reply without a list holds none. */
export function messagesOf(reply: { data?: unknown }): PushMessage[] {
  return entriesOf(reply.data, (m) => textFields(m, ['uuid', 'title', 'body', 'time'])).slice(0, MESSAGE_PAGE_SIZE)
}

/** Layout units as a CSS length. */
export function units(n: number): string {
  return `${(n * 100) / 750}vw`
}
