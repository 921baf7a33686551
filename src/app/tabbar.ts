/*
 * Holds the look of the tab bar and its four tabs in display data: each pairs a registered route
 * with a label and two icons.
 */
import type { SpriteIconName } from '../components/sprite/spriteLayout'

export interface TabEntry {
  route: string
  text: string
  icon: SpriteIconName
  selectedIcon: SpriteIconName
}

/**
 * `satisfies` rejects a tab that lacks a field. Routes are not compared with the registry, so keep
 * them equal to its `tab` entries.
 */
export const tabBar = {
  color: '#333333',
  selectedColor: '#613600',
  background: '#ffffff',
  borderColor: '#ffffff',
  heightPx: 50,
  list: [
    {
      route: 'pages/home/index',
      text: '首页',
      icon: 'tab-home',
      selectedIcon: 'tab-home-active',
    },
    {
      route: 'pages/collection/index',
      text: '收藏',
      icon: 'tab-collection',
      selectedIcon: 'tab-collection-active',
    },
    {
      route: 'pages/hoster/index',
      text: '主理人',
      icon: 'tab-hoster',
      selectedIcon: 'tab-hoster-active',
    },
    {
      route: 'pages/mine/index',
      text: '我的',
      icon: 'tab-mine',
      selectedIcon: 'tab-mine-active',
    },
  ] satisfies TabEntry[],
} as const
