/*
 * Holds the table of early requests against what `RecommendFeed` really sends for the same section
 * codes, then checks which pictures are picked from the answers for preloading. The picture
 * functions take raw payloads, so their cases include null, missing and wrongly typed content.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'

import {
  codesRequest,
  firstPreferredPictures,
  firstShownBanner,
  sectionRequests,
  tilePicture,
} from '../../platform/web/early/requests'
import { RecommendFeed } from './recommendFeed'

/**
 * Brings a request to one comparable text: values become strings and names are sorted, so `{
 * pageSize: 6, pageNum: '1' }` and `{ pageNum: 1, pageSize: '6' }` both end in
 * `?pageNum=1&pageSize=6`.
 */
const asText = ({ path, params }: { path: string; params: Record<string, unknown> }) => {
  const search = new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)]))
  search.sort()
  return `${path}?${search}`
}

describe('the requests the page starts before the app', () => {
  // The page's script keeps its own table of the sections' first requests: it must not drift.
  it.each(['1.4,2.1,3.1,4.1,6.2,5.1,7.2,8.1', '1.1,1.3,3.3,7.1,8.3', '0.5,9,abc,4.2'])(
    'are exactly the first requests the feed sends for the codes %s',
    async (num) => {
      const t = makeContext({ userId: 7 })
      t.transport.answer('/models/getModelForApp', { num })
      new RecommendFeed(t.context, { scrollFeedToTop: () => undefined })
      await t.clock.advance(200)
      // The codes request comes first, as the sections are known only from its answer.
      const [codes, ...sections] = t.transport.sent.map(asText)
      expect(codes).toBe(asText(codesRequest('7')))
      // Sorting both sides ignores the order among sections, yet a missing, extra or repeated
      // request still fails.
      expect(sections.sort()).toEqual(sectionRequests(num, '7').map(asText).sort())
    },
  )

  it.each([
    [
      {
        content: [
          { bannerType: 1, bannerImage: 'a' },
          { bannerType: 4, bannerImage: 'b' },
        ],
      },
      'b',
    ],
    [{ content: [{ bannerType: 1, bannerImage: 'a' }] }, undefined],
    [null, undefined],
  ])('preload the first banner the carousel shows: %j', (payload, picture) => {
    // Type 1 has neither bit 2 nor bit 4 (1 & 6 is 0) while type 4 does, so 'b' is picked although
    // 'a' comes first. This must agree with `isShownBanner`.
    expect(firstShownBanner(payload)).toBe(picture)
  })

  it.each([
    [{ content: ['a', 'b', 'c'].map((goodsSimpleImage) => ({ goodsSpu: { goodsSimpleImage } })) }, ['a', 'b']],
    // A card without a picture is skipped, never asked for as an empty address.
    [{ content: [{ goodsSpu: { goodsSimpleImage: '' } }, { goodsSpu: {} }, null] }, []],
    [{ content: 'none' }, []],
    [undefined, []],
  ])("preload the pictures of the preferred selection's first row: %j", (payload, pictures) => {
    // A row holds two cards, so 'c' is left out; unusable content gives an empty list instead of
    // an error.
    expect(firstPreferredPictures(payload)).toEqual(pictures)
  })

  it.each([
    [{ image: '/c1.jpg', spuId: 4 }, '/c1.jpg'],
    // An empty or missing picture is never asked for.
    [{ image: '' }, undefined],
    [{ image: 7 }, undefined],
    [null, undefined],
  ])("preload the picture of a promotion tile's answer: %j", (payload, picture) => {
    expect(tilePicture(payload)).toBe(picture)
  })
})
