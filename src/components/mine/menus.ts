// The two menus of the account tab, in their order. Icons lie on the static-asset server.

export interface MenuEntry {
  id: number
  /** the label */
  name: string
  /** picture path on the static-asset server */
  icon: string
}

const icon = (file: string) => `assets/allergy/static/new-mine/${file}`

/** "健康服务": a tap goes by `id`. */
export const serviceList: readonly MenuEntry[] = [
  { id: 0, name: '健康信息', icon: icon('jiankang.png') },
  { id: 1, name: '实名认证', icon: icon('renzheng.png') },
  { id: 3, name: '服务订单', icon: icon('fuwudingdan.png') },
  { id: 5, name: '我的分享', icon: icon('wodefenxiang.png') },
  { id: 6, name: '订阅通知', icon: icon('tongzhi.png') },
]

/** "常用工具": a tap goes by the label. */
export const toolsList: readonly MenuEntry[] = [
  { id: 0, name: '联系我们', icon: icon('connect.png') },
  { id: 1, name: '常见问题', icon: icon('changjianwenti.png') },
  { id: 2, name: '操作指南', icon: icon('caozuozhinan.png') },
  { id: 3, name: '设置', icon: icon('config-shezhi.png') },
]
