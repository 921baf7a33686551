/*
 * Checks how a list of section codes becomes a feed: parsing, the delayed rebuild, overlapping
 * requests, and the reveal of sections under the skeleton. Each test scripts the transport,
 * creates the feed, whose constructor sends the first request, and then moves a test clock by
 * exact amounts. Held requests let a test choose the order in which answers arrive. Results are
 * read from the feed's state, its sections and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import { type BannerSection } from './bannerSection'
import { type PreferredSection } from './preferredSection'
import { type PromotionSection } from './promotionSection'
import { RecommendFeed } from './recommendFeed'
import { readSectionCode } from './sectionCode'

/**
 * `feed` is a factory because the constructor asks for the codes immediately: a test must be able
 * to hold or replace answers before it runs.
 */
function setup(num = '1.1,3.1,7.2') {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/models/getModelForApp', { num })
  const scrolls: number[] = []
  const feed = () => new RecommendFeed(t.context, { scrollFeedToTop: () => scrolls.push(1) })
  return { ...t, feed, scrolls }
}

/**
 * Class name and layout together show both halves of the code, so 7.2 reads as `PreferredSection`
 * with 2.
 */
const shape = (feed: RecommendFeed) => feed.sections.map((s) => [s.constructor.name, s.code.layout])

describe('section codes', () => {
  // Everything below 2 is a banner, which is why 0.5 counts as one, with layout 5. A code without
  // decimals has layout 0.
  it.each([
    ['1.1', 'banner', 1],
    ['0.5', 'banner', 5],
    ['2', 'copywriting', 0],
    ['3.3', 'promotion', 3],
    ['4.9', 'school', 9],
    ['5.1', 'wiki', 1],
    ['6.2', 'brand', 2],
    ['7.2', 'preferred', 2],
    ['8.3', 'posters', 3],
  ])('reads %s as a %s section of layout %i', (text, kind, layout) => {
    expect(readSectionCode(text)).toMatchObject({ kind, layout })
  })

  // The blank texts need their own check in the parser: `Number('')` is 0, which would otherwise
  // build a banner.
  it.each(['9', '10', '12.1', 'abc', '', ' '])('builds nothing for %j (compared as a number)', (text) => {
    expect(readSectionCode(text)).toBeNull()
  })
})

describe('recommend feed', () => {
  it('asks for the codes of this shop, empties, then builds one section per code 200 ms later', async () => {
    const { feed, transport, clock } = setup()
    const f = feed()
    // Lets the answer arrive without passing time, so the 200 ms wait starts here and the 199 + 1
    // below hit its exact edge.
    await clock.advance(0)
    expect(transport.sentTo('/models/getModelForApp')[0].params).toEqual({ userId: '7' })
    expect(f.sections).toEqual([])
    await clock.advance(199)
    expect(f.state.model).toEqual([])
    await clock.advance(1)
    expect(f.state.model).toEqual(['1.1', '3.1', '7.2'])
    expect(shape(f)).toEqual([
      ['BannerSection', 1],
      ['PromotionSection', 1],
      ['PreferredSection', 2],
    ])
    expect((f.sections[0] as BannerSection).height).toBe(690)
    expect((f.sections[1] as PromotionSection).tiles.map((t) => t.cover)).toEqual([
      'Cover1',
      'Cover4',
      'Cover2',
      'Cover3',
    ])
    expect((f.sections[2] as PreferredSection).card?.layout).toBe('row')
  })

  it('builds nothing visible for 1.5 but still asks for its banners, and nothing at all for 9', async () => {
    const { feed, transport, clock } = setup('1.5,9')
    transport.answer('/banner/getBanners', page([{ bannerImage: 'b.svg', bannerType: 2, types: 0, spuId: 1 }]))
    const f = feed()
    await clock.advance(300)
    // Only the 9 is dropped; 1.5 still builds a section, which loads its data even though it takes
    // no room on screen.
    expect(shape(f)).toEqual([['BannerSection', 5]])
    expect(transport.sentTo('/banner/getBanners')[0].params).toMatchObject({ bannerSize: '5', type: '0' })
    expect((f.sections[0] as BannerSection).visible).toBe(false)
  })

  // The wait restarts with the newest answer. That one arrives at 100 ms, so the build is due at
  // 300: nothing stands at 250, and everything does at 350.
  it('ends with the codes of the answer that arrived last when rebuilds overlap', async () => {
    const { feed, transport, clock, events } = setup()
    transport.hold('/models/getModelForApp')
    const f = feed()
    events.send('getmymodel', undefined)
    transport.release('/models/getModelForApp', { num: '7.1' })
    await clock.advance(100)
    transport.release('/models/getModelForApp', { num: '8.1,2' })
    await clock.advance(150)
    expect(f.sections).toEqual([])
    await clock.advance(100)
    expect(f.state.model).toEqual(['8.1', '2'])
    expect(shape(f)).toEqual([
      ['PosterSection', 1],
      ['CopywritingSection', 0],
    ])
    // A 7.x section listens to this event, so a count of 0 shows that the 7.1 codes left no
    // section behind.
    expect(events.listenerCount('getYouxuan')).toBe(0)
  })

  it('asks again on a refresh while the first request hangs, and drops the older answer arriving after the newer', async () => {
    const { feed, transport, clock } = setup()
    transport.hold('/models/getModelForApp')
    const f = feed()
    // Only the second request gets this answer; the first was sent earlier and stays held.
    transport.answer('/models/getModelForApp', { num: '2' })
    f.refresh()
    await clock.advance(200)
    transport.release('/models/getModelForApp', { num: '8.1' })
    // Longer than the rebuild delay, so the older answer would have replaced the sections by now
    // had it been accepted.
    await clock.advance(400)
    expect(transport.sentTo('/models/getModelForApp')).toHaveLength(2)
    expect([f.state.model, shape(f)]).toEqual([['2'], [['CopywritingSection', 0]]])
  })

  it('rebuilds on getmymodel and on refresh; destroyed sections stop listening', async () => {
    const { feed, transport, clock, events } = setup('7.2')
    transport.answer('/search/search', page([]))
    const f = feed()
    await clock.advance(200)
    // Kept from the first build, because `f.sections` holds other objects after the rebuilds.
    const first = f.sections[0]
    events.send('getmymodel', undefined)
    await clock.advance(200)
    f.refresh()
    await clock.advance(200)
    expect(first.isAlive).toBe(false)
    expect(f.sections).toHaveLength(1)
    expect(events.listenerCount('getYouxuan')).toBe(1)
    // Counting from here leaves out the searches made while loading. A destroyed section that
    // still listened would push the difference above 1.
    const before = transport.sentTo('/search/search').length
    events.send('getYouxuan')
    expect(transport.sentTo('/search/search').length - before).toBe(1)
  })

  // Old sections are cleared only after an accepted answer, so a refusal leaves them standing, and
  // no message is shown.
  it('keeps the feed as it was when the codes are refused', async () => {
    const { feed, transport, clock, ui } = setup('2')
    const f = feed()
    await clock.advance(200)
    transport.reply('/models/getModelForApp', fail('系统繁忙'))
    f.refresh()
    await clock.advance(200)
    expect(shape(f)).toEqual([['CopywritingSection', 0]])
    expect(ui.toasts).toEqual([])
  })

  it('keeps the skeleton until every section drew its first data, however long that takes', async () => {
    const { feed, transport, clock } = setup('1.1,7.2')
    transport.hold('/banner/getBanners').hold('/search/search').answer('/hidden/isHidden', { isShow: 1 })
    const f = feed()
    // No time limit ends the skeleton: after five seconds with both requests held it must still be
    // there.
    await clock.advance(5000)
    transport.release('/search/search', page([]))
    await clock.advance(0)
    expect(f.state.skeletonShow).toBe(true)
    // Even a null reply settles the section's first data, so a section without content cannot keep
    // the skeleton up.
    transport.releaseReply('/banner/getBanners', null)
    await clock.advance(0)
    expect(f.state.skeletonShow).toBe(false)
  })

  it('reveals the sections top-down: each once it and every section above it drew its first data', async () => {
    const { feed, transport, clock } = setup('1.1,2,7.2')
    transport
      .hold('/banner/getBanners')
      .hold('/models/getCopyWriter')
      .hold('/search/search')
      .answer('/hidden/isHidden', { isShow: 1 })
    const f = feed()
    await clock.advance(200)
    const revealed = () => f.sections.map((_, index) => f.isRevealed(index))
    expect(revealed()).toEqual([false, false, false])
    // The third arriving first shows nothing: the two above it are still empty.
    transport.release('/search/search', page([]))
    await clock.advance(0)
    expect(revealed()).toEqual([false, false, false])
    transport.release('/banner/getBanners', page([]))
    await clock.advance(0)
    // The third section's data is already there, but `revealed` counts from the top and stops at
    // the second, which is still waiting.
    expect(revealed()).toEqual([true, false, false])
    expect(f.state.skeletonShow).toBe(true)
    transport.releaseReply('/models/getCopyWriter', null)
    await clock.advance(0)
    // The second section's arrival also frees the third, which follows on a zero-delay timer
    // within the same advance.
    expect(revealed()).toEqual([true, true, true])
    expect(f.state.skeletonShow).toBe(false)
  })

  it('draws one more section per task when their data came together', async () => {
    const { feed, transport, clock } = setup('1.1,2,7.2')
    transport
      .hold('/banner/getBanners')
      .hold('/models/getCopyWriter')
      .hold('/search/search')
      .answer('/hidden/isHidden', { isShow: 1 })
    const f = feed()
    await clock.advance(200)
    const revealed = () => f.sections.map((_, index) => f.isRevealed(index))
    transport.release('/search/search', page([]))
    transport.releaseReply('/models/getCopyWriter', null)
    transport.release('/banner/getBanners', page([]))
    // Promise callbacks have run by now but the zero-delay timer has not, so just one section is
    // drawn although all three have data.
    await settle()
    expect(revealed()).toEqual([true, false, false])
    // Each next one waits for a timer turn, even with its data long there.
    await clock.advance(0)
    expect(revealed()).toEqual([true, true, true])
    expect(f.state.skeletonShow).toBe(false)
  })

  // With no sections there is no first data to wait for, so the build itself must end the
  // skeleton.
  it('drops the skeleton at once for codes that build no section', async () => {
    const { feed, clock } = setup('9,abc')
    const f = feed()
    await clock.advance(200)
    expect([f.sections.length, f.state.skeletonShow]).toEqual([0, false])
  })

  it('removes the skeleton when the codes are refused, and shows it no more on a rebuild', async () => {
    const { feed, transport, clock } = setup('2')
    transport.reply('/models/getModelForApp', fail('系统繁忙'))
    const f = feed()
    await clock.advance(0)
    expect(f.state.skeletonShow).toBe(false)
    // Holding the section's data makes the check below meaningful: a skeleton brought back by the
    // rebuild would still be showing.
    transport.answer('/models/getModelForApp', { num: '2' }).hold('/models/getCopyWriter')
    f.refresh()
    await clock.advance(200)
    expect(f.state.skeletonShow).toBe(false)
  })

  it('scrolls its host to the top and removes isshelves only when the key is set', () => {
    const { feed, session, scrolls } = setup()
    // The first call finds no key and must not scroll; the second scrolls once and uses the key
    // up.
    const f = feed()
    f.onCanScroll()
    expect(scrolls).toEqual([])
    session.set('isshelves', true)
    f.onCanScroll()
    expect(scrolls).toEqual([1])
    expect(session.has('isshelves')).toBe(false)
  })
})
