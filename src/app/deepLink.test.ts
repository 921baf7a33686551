/*
 * Runs a table of address hashes through `deepLinkOf`, expecting either a page address with its
 * tab flag or undefined when the hash opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkOf } from './deepLink'

describe('the start address', () => {
  // A query comes back re-encoded, so `%20` becomes `+` while `%26` stays escaped; the tab page
  // drops its `?x=1`. A hash lacking the slash after `#` gives undefined, even for a page that
  // otherwise opens.
  it.each([
    ['#/pages/product/index?id=5', { url: '/pages/product/index?id=5', tab: false }],
    ['#/pages/hoster/orderManagement?page=7', { url: '/pages/hoster/orderManagement?page=7', tab: false }],
    ['#/pages/mine/noticeDetail?id=%E4%B8%80%20%26', { url: '/pages/mine/noticeDetail?id=%E4%B8%80+%26', tab: false }],
    ['#/pages/mine/index?x=1', { url: '/pages/mine/index', tab: true }],
    ['#/pages/home/index', undefined],
    ['#/pages/nowhere/index?id=5', undefined],
    ['#/pages/login/login', undefined],
    ['#/pages/login/Invitecode', undefined],
    ['#/pages/home/banner', undefined],
    ['#pages/product/index?id=5', undefined],
    ['', undefined],
  ])('%s opens %o', (hash, link) => {
    // `toEqual` skips keys holding undefined, so a link with such an extra key would still pass.
    expect(deepLinkOf(hash)).toEqual(link)
  })
})
