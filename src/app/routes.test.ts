/*
 * Checks both directions of the route texts: resolving one against the current screen, and writing
 * a location back out. The rows cover absolute, bare, `./` and `../` routes, an encoded value and
 * an empty one.
 */
import { describe, expect, it } from 'vitest'
import { formatLocation, resolveRoute } from './routes'

describe('routes', () => {
  it.each([
    ['/pages/product/index?id=42', 'pages/home/index', 'pages/product/index', { id: '42' }],
    ['pages/home/banner', undefined, 'pages/home/banner', {}],
    ['./cashDetail?id=7', 'pages/hoster/cashManagement', 'pages/hoster/cashDetail', { id: '7' }],
    ['../mine/notice', 'pages/hoster/index', 'pages/mine/notice', {}],
    [
      '/pages/mine/chat?title=%E5%AE%A2%E6%9C%8D&x=',
      'pages/mine/msgindex',
      'pages/mine/chat',
      { title: '客服', x: '' },
    ],
  ])('resolves %s from %s', (url, current, route, query) => {
    // The current route matters only for the rows whose url starts with a dot.
    expect(resolveRoute(url, current)).toEqual({ route, query })
  })

  it('keeps query values as texts', () => {
    // A number would lose the zeros of `007`.
    const { query } = resolveRoute('/pages/product/index?id=007&flag=true', undefined)
    expect(query).toEqual({ id: '007', flag: 'true' })
  })

  it('formats a location as the address-bar route', () => {
    expect(formatLocation({ route: 'pages/product/index', query: { id: '42' } })).toBe('/pages/product/index?id=42')
  })
})
