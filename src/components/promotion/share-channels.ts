// The entries of the poster's share popup, in the order they show.

type ShareTarget = { provider: 'qq' | 'weixin'; scene: string } | 'album'

export interface ShareChannel {
  name: string
  /** the app's own picture */
  icon: string
  target: ShareTarget
}

export const shareChannels: readonly ShareChannel[] = [
  { name: 'QQ', icon: 'static/QQ.svg', target: { provider: 'qq', scene: '' } },
  { name: '微信', icon: 'static/weixin.svg', target: { provider: 'weixin', scene: 'WXSceneSession' } },
  { name: '朋友圈', icon: 'static/friend.svg', target: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { name: '保存图片', icon: 'static/save.svg', target: 'album' },
]
