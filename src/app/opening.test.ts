/*
 * Checks that the requests `OpeningRequests` sends ahead of a screen are the ones the screen then
 * asks for, so that none goes out twice. `setup` puts the starter and the screen on one
 * `ServiceClient`, which keeps early answers over a recording transport. A test calls `start`,
 * lets a screen or a direct `call` take the answers, and counts what the transport sent. Calling
 * the function `start` returned begins the wait after which leftover answers are dropped.
 */
import { describe, expect, it } from 'vitest'
import { makeResellerInfo } from '../../test/support/mine'
import { makeContext } from '../../test/support/context'
import { settle } from '../../test/support/clock'

import { ServiceClient } from '../service/client'
import { EarlyAnswers } from '../service/earlyAnswers'
import type { FrameView } from './navigator'
import { OPENING_ANSWER_KEPT_MS, OpeningRequests } from './opening'
import { openings } from './openings'
import type { AppContext } from './scope'
import type { Screen } from './screen'

type ScreenModule = { default: new (context: AppContext, view: FrameView) => Screen }

/** A context whose client takes answers asked ahead, with the opening requests over it. */
function setup() {
  const t = makeContext({ userId: 7, isReseller: 1, banner: '1', city: '浙江省杭州市' })
  // The user id is passed as a function, not a value, because a test changes the session's user
  // after this line.
  const early = new EarlyAnswers([], () => t.session.userId())
  // Must come before the starter is built: screens read the client from the context, and they find
  // the early answers only if the starter sent them through the same one.
  t.context.service = new ServiceClient(t.transport, 'https://service.test', 60000, early)
  const starter = new OpeningRequests(openings, t.context.service, t.session, t.clock)
  // Turns parameter values into text, so a `page` of 1 and one of '1' give the same key, such as
  // `/path?page=1`.
  const key = (request: (typeof t.transport.sent)[number]) =>
    `${request.path}?${new URLSearchParams(Object.entries(request.params).map(([k, v]) => [k, String(v)])).toString()}`
  return { t, starter, key }
}

describe("a screen's opening requests", () => {
  it.each([
    ['pages/product/index', { id: '5' }, () => import('../pages/product/index')],
    ['pages/product/shelves', { id: '5' }, () => import('../pages/product/shelves')],
    ['pages/hoster/index', {}, () => import('../pages/hoster/index')],
    ['pages/hoster/orderManagement', { page: '7' }, () => import('../pages/hoster/orderManagement')],
    ['pages/hoster/cashManagement', {}, () => import('../pages/hoster/cashManagement')],
    ['pages/mine/index', {}, () => import('../pages/mine/index')],
    ['pages/mine/myorder', { page: '3' }, () => import('../pages/mine/myorder')],
  ] as Array<[string, Record<string, string>, () => Promise<ScreenModule>]>)(
    'of %s leave before its code and are all the screen asks on opening, each once',
    async (route, query, load) => {
      const { t, starter, key } = setup()
      const opened = starter.start(route, query)
      const early = t.transport.sent.map(key)
      // Without this, a route that sends nothing early would pass the final check with nothing
      // compared.
      expect(early.length).toBeGreaterThan(0)
      const { default: ScreenClass } = await load()
      t.open((context, view) => new ScreenClass(context, view), query)
      // Only starts the drop timer. The clock is not advanced here, so the early answers stay
      // available while the screen settles.
      opened()
      await settle()
      // Looks at requests sent after the early ones and keeps each GET to a path already asked,
      // whatever its parameters, so a mismatch between opening and screen shows up too. The `?`
      // ends the path, so `/a/get` does not match `/a/getAll`.
      const askedAgain = t.transport.sent
        .slice(early.length)
        .filter((request) => request.method === 'GET' && early.some((asked) => asked.startsWith(`${request.path}?`)))
        .map(key)
      expect(askedAgain).toEqual([])
    },
  )

  it('are not taken by another user, and a late call asks again', async () => {
    const { t, starter } = setup()
    t.transport.answer('/reseller/getResellerInfo', makeResellerInfo({ nickName: 'x' }))
    const opened = starter.start('pages/mine/index', {})
    // The answer asked for user 7 is still held when the user changes, so the call for user 8 has
    // to reach the service.
    t.session.set('userId', 8)
    await t.context.service.call('/reseller/getResellerInfo', { userId: '8' })
    expect(t.transport.sentTo('/reseller/getResellerInfo').map((r) => r.params.userId)).toEqual(['7', '8'])

    t.session.set('userId', 7)
    starter.start('pages/mine/index', {})
    // This is the first opening's function. The second's was not kept, so when the time runs out
    // only the first's answers are dropped and the second's can still be taken.
    opened()
    await t.clock.advance(OPENING_ANSWER_KEPT_MS)
    await t.context.service.call('/reseller/getResellerInfo', { userId: '7' })
    await t.context.service.call('/reseller/getResellerInfo', { userId: '7' })
    // The second opening's answer was taken once; the next call asked the service.
    expect(t.transport.sentTo('/reseller/getResellerInfo')).toHaveLength(4)
  })

  it('drop an answer nobody took once the screen has been open a moment', async () => {
    const { t, starter } = setup()
    // The second pair of parentheses reports the screen open at once, so the wait starts here.
    starter.start('pages/mine/index', {})()
    await t.clock.advance(OPENING_ANSWER_KEPT_MS)
    await t.context.service.call('/reseller/getReadNum', { userId: '7' })
    // One request is the early one and the other is the later call. Had the answer been kept,
    // there would be just one.
    expect(t.transport.sentTo('/reseller/getReadNum')).toHaveLength(2)
  })

  it('send nothing while signed out', () => {
    const { t, starter } = setup()
    t.session.remove('userId')
    // The same route and query do send requests when signed in, so the silence here comes from the
    // absent user id.
    starter.start('pages/product/index', { id: '5' })
    expect(t.transport.sent).toEqual([])
  })
})
