/*
 * Checks the session helpers against in-memory storage, a recording navigator and a fake dialog.
 * The store comes first, since the gate and the sign-out read and change their state through it.
 * The gate tests then follow a visitor from the guide to sign-in to home, and the clearing tests
 * check which keys survive. The confirmation dialog and the event bus are tested apart from the
 * session.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../test/support/context'
import { MemoryStorage } from '../../test/support/storage'
import { FakeUi } from '../../test/support/ui'
import { confirm } from './confirm'
import { EventBus } from './events'
import { gateOutcome, runLaunchGate } from './gate'
import { PendingLink } from '../app/deepLink'
import { signInClearingList } from './keys'
import { clearSignInSession, signOut } from './signOut'
import { SessionStore } from './store'

describe('SessionStore', () => {
  it('reads values back with their type after a restart', () => {
    // Two stores over one storage stand in for a restart: the second has nothing but the stored
    // text to read from.
    const storage = new MemoryStorage()
    const before = new SessionStore(storage)
    before.set('userId', 42)
    before.set('isReseller', '1')
    before.set('isagreement', true)
    before.set('categoryActive', 0)
    const after = new SessionStore(storage)
    expect([
      after.get('userId'),
      after.get('isReseller'),
      after.get('isagreement'),
      after.get('categoryActive'),
    ]).toEqual([42, '1', true, 0])
    // The number 42 comes back from `get` as a number, while `userId()` turns it into text for use
    // as a request parameter.
    expect(after.userId()).toBe('42')
  })

  it('reads a key never written, or removed, as absent', () => {
    const session = new SessionStore(new MemoryStorage())
    session.set('city', '浙江省杭州市')
    session.remove('city')
    expect(session.get('city')).toBeUndefined()
    expect(session.get('phone')).toBeUndefined()
    expect(session.userId()).toBe('')
  })
})

describe('launch gate', () => {
  // The rows follow the order of the checks in `gateOutcome`: `banner`, then `userId`, then
  // `isReseller`, where 1 passes as number or text and 0, 2 or absence leads to sign-in.
  it.each([
    ['first run', {}, 'guide'],
    ['signed out', { banner: '1' }, 'signIn'],
    ['a reseller (number)', { banner: '1', userId: 5, isReseller: 1 }, 'stay'],
    ['a reseller (text "1")', { banner: '1', userId: 5, isReseller: '1' }, 'stay'],
    ['isReseller 0', { banner: '1', userId: 5, isReseller: 0 }, 'signIn'],
    ['isReseller 2', { banner: '1', userId: 5, isReseller: 2 }, 'signIn'],
    ['isReseller absent', { banner: '1', userId: 5 }, 'signIn'],
  ] as const)('decides %s', (_, session, outcome) => {
    expect(gateOutcome(makeContext(session).session)).toBe(outcome)
  })

  it('opens the guide on top of home, and replaces home with the sign-in screen', () => {
    const first = makeContext()
    runLaunchGate(first.session, first.nav)
    expect(first.nav.calls).toEqual([{ op: 'navigateTo', url: '/pages/home/banner' }])
    const signedOut = makeContext({ banner: '1' })
    runLaunchGate(signedOut.session, signedOut.nav)
    expect(signedOut.nav.calls).toEqual([{ op: 'redirectTo', url: '/pages/login/login' }])
  })

  // The four runs give guide, sign-in, stay, stay. The first two must not take the link, or it
  // would be lost before the user gets in; the third takes it and the fourth finds none left.
  it('opens the start link only once the gate lets the user stay, and only once', () => {
    const { session, nav } = makeContext()
    const link = new PendingLink({ url: '/pages/product/index?id=5', tab: false })
    runLaunchGate(session, nav, link)
    session.set('banner', '1')
    runLaunchGate(session, nav, link)
    expect(nav.calls.map((call) => call.url)).toEqual(['/pages/home/banner', '/pages/login/login'])
    session.set('userId', 5)
    session.set('isReseller', 1)
    runLaunchGate(session, nav, link)
    runLaunchGate(session, nav, link)
    // Skips the guide and sign-in calls; a link handed out twice would leave two entries here.
    expect(nav.calls.slice(2)).toEqual([{ op: 'navigateTo', url: '/pages/product/index?id=5' }])
  })

  it('switches to a tab screen named by the start link', () => {
    const { session, nav } = makeContext({ banner: '1', userId: 5, isReseller: 1 })
    runLaunchGate(session, nav, new PendingLink({ url: '/pages/mine/index', tab: true }))
    expect(nav.calls).toEqual([{ op: 'switchTab', url: '/pages/mine/index' }])
  })
})

describe('sign-out and the sign-in clearing', () => {
  // Holds every session key but `token`: the 17 of the clearing list and the 3 that stay.
  const everything = {
    userId: 5,
    Name: '演示',
    unionId: 'u',
    headImg: 'h',
    phone: '13800138000',
    isReseller: 1,
    isagreement: true,
    banner: '1',
    city: '浙江省杭州市',
    isBrandDetail: true,
    categoryActive: 2,
    isshelves: true,
    bannerNote: '<p/>',
    headerimg: 'h',
    searchList: '[]',
    checkProduct: '{}',
    approve: 1,
    role: 'r',
    hrapprove: 'h',
    info: 'i',
  } as const

  it('removes every key of the list and keeps the agreement, the guide flag and the city', () => {
    const t = makeContext(everything)
    clearSignInSession(t.session)
    // Looks at the storage itself, so a key left behind fails the test even if no getter is asked
    // for it.
    expect([...t.storage.items.keys()].sort()).toEqual(['banner', 'city', 'isagreement'])
    // A key added to the list or dropped from it fails here, so that `everything` gets updated
    // with it.
    expect(signInClearingList).toHaveLength(17)
  })

  // No token is stored here, so `signOut` skips the service call and goes straight to removing
  // keys and navigating.
  it('signs out by forgetting the user and restarting at the sign-in screen', async () => {
    const t = makeContext(everything)
    await signOut(t.session, t.nav, t.context.service)
    expect(t.session.get('userId')).toBeUndefined()
    expect(t.session.get('unionId')).toBeUndefined()
    expect(t.session.get('banner')).toBe('1')
    expect(t.nav.calls).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
  })
})

describe('confirmation dialog', () => {
  // The middle column is the dialog's raw result. The buttons are swapped, so 'cancel' means "确定"
  // was tapped and is the one result that gives true.
  it.each([
    ['"确定" (left, cancel position)', 'cancel', true],
    ['"取消" (right, confirm position)', 'confirm', false],
    ['a dismissal', 'dismissed', false],
  ] as const)('runs the action only for %s', async (_, result, runs) => {
    const ui = new FakeUi()
    // Not awaited yet, because the promise settles after `answerDialog` below; the dialog is
    // already recorded, as `confirm` runs synchronously up to its first await.
    const answer = confirm(ui, '确定上架到店铺？')
    expect(ui.dialogs[0]).toMatchObject({ message: '确定上架到店铺？', cancelText: '确定', confirmText: '取消' })
    ui.answerDialog(result)
    expect(await answer).toBe(runs)
  })
})

describe('EventBus', () => {
  it('delivers synchronously to the listeners present when sending', () => {
    const bus = new EventBus()
    const seen: unknown[] = []
    // Sent before anyone listens: the event is dropped, not queued, so `seen` later holds one 1
    // and not two.
    bus.send('handlefenlei', { msg: 1 })
    const stop = bus.listen('handlefenlei', (payload) => seen.push(payload.msg))
    bus.send('handlefenlei', { msg: 1 })
    expect(seen).toEqual([1])
    stop()
    // Sends 0 so that a listener surviving `stop` would show up as [1, 0].
    bus.send('handlefenlei', { msg: 0 })
    expect(seen).toEqual([1])
  })
})
