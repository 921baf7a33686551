/*
 * Drives one signed-in page through the chat and the notices. A request listener set up before
 * sign-in records the time of each message-list request in `chatLoads`, and the polling test
 * judges the chat by how many entries a waiting window adds. The tests share `page` and depend on
 * their order: the first leaves a conversation open, the second measures that conversation and
 * then goes back to the list. The notice test opens its own screen, so it needs nothing but the
 * sign-in.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let page: Page
/** Every message-page request the app sent, by the time it left. */
const chatLoads: number[] = []

beforeAll(async () => {
  page = (await openApp()).page
  page.on('request', (request) => {
    // Comparing the pathname alone ignores the query, so requests count whichever conversation
    // they ask for.
    if (new URL(request.url()).pathname === '/message/getList') chatLoads.push(Date.now())
  })
  await signInAsDemoReseller(page)
})

const screen = (route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const chat = () => screen('pages/mine/chat')
const toast = (text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
const open = async (route: string) => {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
}
/** Plays the app going to the background and back, as the phone's visibility events do. */
const setHidden = (hidden: boolean) =>
  page.evaluate((value) => {
    // The browser's own `visibilityState` is a getter on the prototype, so an own property on
    // `document` shadows it. Without `configurable: true` the second call, which brings the app
    // back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
const loadsWithin = async (ms: number) => {
  const from = chatLoads.length
  await page.waitForTimeout(ms)
  return chatLoads.length - from
}

describe('chat', () => {
  it('refuses an empty text, shows a sent text at the right, and a buyer’s message arrives by itself', async () => {
    await open('pages/mine/msgindex')
    await screen('pages/mine/msgindex').locator('.conversation').first().click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/mine\/chat\?id=\d+&title=/)
    await chat().locator('.bubble').first().waitFor()
    await chat().getByRole('button', { name: '发送' }).click()
    await toast('请输入内容').waitFor()
    // The tags are there on purpose: the bubble is then looked up by its visible text, so it
    // matches if the markup is shown literally and not if it is rendered as bold.
    await chat().getByPlaceholder('请输入聊天内容').fill('<b>今天发货</b>')
    await chat().getByRole('button', { name: '发送' }).click()
    const sent = chat().locator('.row.own .bubble').filter({ hasText: '<b>今天发货</b>' })
    await sent.waitFor()
    await expect.poll(() => chat().getByPlaceholder('请输入聊天内容').inputValue()).toBe('')
    const party = new URLSearchParams(routeOf(page).split('?')[1]).get('id')!
    await page.evaluate((id) => window.__sim!.buyerSays(id, '好的，谢谢'), party)
    // The poller brings it within 2 s, at the left.
    await chat().locator('.row:not(.own) .bubble').filter({ hasText: '好的，谢谢' }).waitFor({ timeout: 4000 })
  })

  it('loads every 2 s while shown, none while in the background, none after closing', async () => {
    // 6100 ms is three periods of 2 s and 100 ms more, so three ticks fit, or four when the first
    // falls within the first 100 ms.
    const shown = await loadsWithin(6100)
    expect(shown).toBeGreaterThanOrEqual(3)
    expect(shown).toBeLessThanOrEqual(4)
    await setHidden(true)
    expect(await loadsWithin(4100)).toBe(0)
    await setHidden(false)
    // Two or three ticks of one timer fit in 4100 ms. If coming back started a second timer beside
    // the first, there would be at least four.
    expect(await loadsWithin(4100)).toBeLessThanOrEqual(3)
    console.log(
      `chat DOM nodes for ${await chat().locator('.message').count()} messages: ${await chat().locator('*').count()}`,
    )
    await page.goBack()
    await waitForRoute(page, '/pages/mine/msgindex')
    expect(await loadsWithin(4100)).toBe(0)
  })
})

describe('notices', () => {
  it('an opened "未读" notice reads "已读" on return', async () => {
    await open('pages/mine/notice')
    const notices = screen('pages/mine/notice')
    const unread = notices
      .locator('.notice')
      .filter({ has: page.locator('.read.unread') })
      .first()
    // The title has to be read before the click: `unread` is evaluated anew on each use, and once
    // the notice is read the locator no longer matches it. The title finds the same row again
    // afterwards.
    const title = await unread.locator('.title').innerText()
    await unread.click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/mine\/noticeDetail\?id=\d+$/)
    await page.locator('.frame:visible .title-text').filter({ hasText: title }).waitFor()
    await page.goBack()
    await waitForRoute(page, '/pages/mine/notice')
    await expect
      .poll(() => notices.locator('.notice').filter({ hasText: title }).locator('.read').innerText())
      .toBe('已读')
  })
})
