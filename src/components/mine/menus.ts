// The two menus of the account tab, in their order, and where each entry leads. Icons lie on the
// static-asset server.

import type { Route } from '@/pages'

type MenuTarget =
  | { kind: 'page'; route: Route }
  | { kind: 'tab'; route: Route }
  /** the settings page, handed the account's phone number and name */
  | { kind: 'settings' }
  /** the booking of the messenger's service notices */
  | { kind: 'notices' }

export interface MenuEntry {
  id: number
  /** the label */
  name: string
  /** picture path on the static-asset server */
  icon: string
  target: MenuTarget
  /** passes the sign-in guard first */
  needsSession: boolean
}

const icon = (file: string) => `assets/allergy/static/new-mine/${file}`
const page = (route: Route): MenuTarget => ({ kind: 'page', route })

/** "健康服务" */
export const serviceList: readonly MenuEntry[] = [
  { id: 0, name: '健康信息', icon: icon('jiankang.png'), target: page('pages/allergy/mine/create'), needsSession: true },
  { id: 1, name: '实名认证', icon: icon('renzheng.png'), target: page('pages/allergy/mine/realname'), needsSession: true },
  { id: 3, name: '服务订单', icon: icon('fuwudingdan.png'), target: page('pages/allergy/copy/servicelist'), needsSession: true },
  { id: 5, name: '我的分享', icon: icon('wodefenxiang.png'), target: { kind: 'tab', route: 'pages/allergy/promotion/promotion' }, needsSession: false },
  { id: 6, name: '订阅通知', icon: icon('tongzhi.png'), target: { kind: 'notices' }, needsSession: true },
]

/** "常用工具" */
export const toolsList: readonly MenuEntry[] = [
  { id: 0, name: '联系我们', icon: icon('connect.png'), target: page('pages/allergy/mine/healthkefu'), needsSession: false },
  { id: 1, name: '常见问题', icon: icon('changjianwenti.png'), target: page('pages/allergy/mine/question'), needsSession: false },
  { id: 2, name: '操作指南', icon: icon('caozuozhinan.png'), target: page('pages/allergy/mine/zhinan'), needsSession: false },
  { id: 3, name: '设置', icon: icon('config-shezhi.png'), target: { kind: 'settings' }, needsSession: true },
]
