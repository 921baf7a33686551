// The share panel's targets, in the order it lists them, with the picture each shows.
import type { ShareData } from './ports'

export type ShareTarget = 'weixin' | 'pengyouquan' | 'xiaochengxu' | 'qq' | 'qqzone' | 'weibo' | 'copy' | 'more'

export interface ShareTargetEntry {
  target: ShareTarget
  name: string
  /** Path of its picture under `static/share/`. */
  icon: string
}

export const shareTargets: readonly ShareTargetEntry[] = [
  { target: 'weixin', name: '微信好友', icon: 'icon_weixin.png' },
  { target: 'pengyouquan', name: '朋友圈', icon: 'icon_pengyouquan.png' },
  { target: 'xiaochengxu', name: '小程序', icon: 'ic_xiaochengxu.png' },
  { target: 'qq', name: 'QQ', icon: 'icon_qq.png' },
  { target: 'qqzone', name: 'QQ空间', icon: 'icon_QQkongjian.png' },
  { target: 'weibo', name: '微博', icon: 'icon_weibo.png' },
  { target: 'copy', name: '复制链接', icon: 'icon_copy.png' },
  { target: 'more', name: '更多', icon: 'icon_more.png' },
]

/** Hands the share to one target; true once it is handed over. */
export type HandOver = (target: ShareTarget, data: ShareData) => Promise<boolean>
