/*
 * Pins the screen registry as a table: its size, its first and last entry, and which screens carry
 * each optional flag. `routesWhere` picks entries by a test and hands back their routes in
 * registry order, so the plain list comparisons check order as well as membership. The tabs are
 * also held against `tabBar`, which repeats their routes.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, findScreen, screens } from './registry'
import { tabBar } from './tabbar'

const routesWhere = (test: (entry: (typeof screens)[number]) => boolean) =>
  screens.filter(test).map((entry) => entry.route)

describe('screen registry', () => {
  it('lists 59 distinct screens, the entry screen first and the mine tab last', () => {
    expect(screens).toHaveLength(59)
    // A repeated route would make the set smaller than 59, and `findScreen` could then reach only
    // the later of the two entries.
    expect(new Set(screens.map((entry) => entry.route)).size).toBe(59)
    expect(screens[0].route).toBe(entryRoute)
    expect(screens[58].route).toBe('pages/mine/index')
  })

  it('marks exactly the four tab-bar screens as tabs, in the tab bar order', () => {
    // Sorting both sides compares membership only; the bar's order is pinned by the texts below.
    expect(routesWhere((entry) => entry.tab === true).sort()).toEqual(tabBar.list.map((tab) => tab.route).sort())
    expect(tabBar.list.map((tab) => tab.text)).toEqual(['首页', '收藏', '主理人', '我的'])
  })

  it('gives the pull-down refresh to exactly five screens', () => {
    expect(routesWhere((entry) => entry.pullDownRefresh === true)).toEqual([
      'pages/hoster/productManagement',
      'pages/hoster/cashManagement',
      'pages/hoster/teamManagement',
      'pages/home/searchList',
      'pages/collection/index',
    ])
  })

  it('hides the system title bar of the screens that draw their own header', () => {
    expect(routesWhere((entry) => entry.titleBar === false)).toEqual([
      'pages/home/index',
      'pages/home/banner',
      'pages/login/login',
      'pages/mine/commissionsetting',
      'pages/home/search',
      'pages/home/searchList',
      'pages/hoster/index',
    ])
  })

  it.each([
    ['pages/home/index', null],
    ['pages/mine/noticeDetail', ''],
    ['pages/home/recommendList', ''],
    ['pages/home/notbuild', ''],
    ['pages/mine/chat', '聊天信息'],
    ['pages/login/Invitecode', '请输入邀请码'],
    ['pages/mine/aboutus', '关于禾岚'],
    ['pages/collection/index', '我的收藏'],
    ['pages/mine/index', '我的'],
  ])('titles %s as %j', (route, title) => {
    // `toBe` keeps null and '' apart, and an unregistered route gives undefined, which fails every
    // row.
    expect(findScreen(route)?.title).toBe(title)
  })

  it('puts a text button on the two screens that have one', () => {
    expect(screens.filter((entry) => entry.button).map((entry) => [entry.route, entry.button])).toEqual([
      ['pages/hoster/cashManagement', '说明'],
      ['pages/hoster/storeManagement', '保存'],
    ])
  })
})
