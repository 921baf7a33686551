/*
 * Drives the search screen through typing, chips and the delete dialog, and compares the stored
 * history with the routes opened. The history is preloaded into the session, the screen reads it
 * once on load, and a search writes the new order back before it navigates. Checks therefore look
 * at the session text as well as the screen's own list.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'

import type { SessionKeys } from '../../session/keys'
import SearchScreen from './search'

/**
 * The given keys are spread last, so a test can preload `searchList`. `screen` is a function
 * because the history is read at opening.
 */
function setup(session: Partial<SessionKeys> = {}) {
  const t = makeContext({ userId: 7, ...session })
  t.transport.answer('/search/getHotKeyWordApp', [{ keyword: '连衣裙' }, { keyword: '真丝' }])
  return { ...t, screen: () => t.open((c, v) => new SearchScreen(c, v)) }
}

/**
 * Reads what was stored, not the screen's state; a missing key becomes null instead of a parse
 * error.
 */
const history = (t: ReturnType<typeof setup>) => JSON.parse(t.session.get('searchList') ?? 'null') as unknown

describe('the search history', () => {
  it('moves a word already in the history to the front, once, and opens its results encoded', async () => {
    const t = setup({ searchList: JSON.stringify(['羊绒', '真丝', '亚麻']) })
    const s = t.screen()
    await t.clock.advance(0)
    expect(s.state.hotList.map((w) => w.keyword)).toEqual(['连衣裙', '真丝'])
    s.search('真丝')
    expect(history(t)).toEqual(['真丝', '羊绒', '亚麻'])
    s.type('A&B+C%20#1')
    s.search()
    expect(history(t)).toEqual(['A&B+C%20#1', '真丝', '羊绒', '亚麻'])
    // A typed "%" becomes "%25", so the literal "%20" travels as "%2520" and decodes back to what
    // was typed.
    expect(t.nav.calls.map((call) => call.url)).toEqual([
      '/pages/home/searchList?name=%E7%9C%9F%E4%B8%9D',
      '/pages/home/searchList?name=A%26B%2BC%2520%231',
    ])
  })

  it('refuses an empty search and writes nothing; a word of spaces counts as a word', () => {
    const t = setup({ searchList: JSON.stringify(['真丝']) })
    const s = t.screen()
    s.search()
    expect([t.ui.lastToast, history(t), t.nav.calls.length]).toEqual(['请输入名称搜索', ['真丝'], 0])
    s.type('  ')
    // The word isn't trimmed: only '' is refused, so two spaces are stored and searched.
    s.search()
    expect(history(t)).toEqual(['  ', '真丝'])
  })

  it('keeps a history of fifty words whole', () => {
    const words = Array.from({ length: 50 }, (_, i) => `词${i}`)
    const t = setup({ searchList: JSON.stringify(words) })
    const s = t.screen()
    s.search('新词')
    expect(history(t)).toEqual(['新词', ...words])
  })

  // One case per way out: text that fails to parse, JSON that isn't an array, and an array from
  // which only the strings are kept.
  it.each(['not json', '{"a":1}', '[1,"真丝",null]'])('reads the malformed history %j without crashing', (text) => {
    const t = setup({ searchList: text })
    expect(t.screen().state.searchList).toEqual(text.startsWith('[') ? ['真丝'] : [])
  })

  it('deletes the history only after "确定"', async () => {
    const t = setup({ searchList: JSON.stringify(['真丝']) })
    const s = t.screen()
    const kept = s.clearHistory()
    expect(t.ui.dialogs[0]).toMatchObject({ title: '', message: '确认删除浏览记录吗?' })
    t.ui.answerDialog('confirm') // "取消" sits in the confirm position
    await kept
    expect([s.state.searchList, t.session.get('searchList')]).toEqual([['真丝'], '["真丝"]'])
    const removed = s.clearHistory()
    t.ui.tapConfirmOk()
    await removed
    // The key is removed, not set to "[]", hence undefined.
    expect([s.state.searchList, t.session.get('searchList')]).toEqual([[], undefined])
  })
})
