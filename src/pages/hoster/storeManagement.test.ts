/*
 * Runs the store settings screen on a test context whose transport, device, session and navigation
 * are scripted, then checks the screen's state, the toasts and the recorded requests. `openStore`
 * prepares the replies and opens the screen; the load it starts is not awaited, so each test calls
 * `settle` before acting. Edits and a new avatar change `state.Info` alone, and `saved` shows what
 * reached the update request.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { body, fail, servedReply } from '../../../test/support/transport'
import type { ShopInfo } from '../../service/operations/shopInfo'
import StoreManagementScreen from './storeManagement'

const shop: ShopInfo = {
  id: 12,
  resellerImage: '/uploads/old.png',
  resellerName: '禾岚小铺',
  resellerAbstract: '好东西',
  customerService: '',
  resellerState: 0,
  resellerShopImage: '',
}

/**
 * Passing a failed reply as `info` turns the opening load into a refusal; the upload and update
 * replies stay the same, and a test may replace them after opening.
 */
function openStore(info = servedReply('/reseller/getResellerShopInfo', shop)) {
  const t = makeContext({ userId: 7, isReseller: 1 })
  t.transport
    .reply('/reseller/getResellerShopInfo', info)
    .answer('/oss/file', '/uploads/new.png')
    .reply('/reseller/updateReseller', body({ resultCode: '200', resultMsg: '保存成功', data: null }))
  const screen = t.open((c, v) => new StoreManagementScreen(c, v))
  return { t, screen }
}

/**
 * Parameters are recorded as text, which is why the shop's numeric id 12 is expected as '12'.
 */
const saved = (t: ReturnType<typeof makeContext>) => t.transport.sentTo('/reseller/updateReseller').map((r) => r.params)

describe('store settings: avatar', () => {
  it('crops in a 300 × 300 frame, shows the stored address and saves it only with "保存"', async () => {
    const { t, screen } = openStore()
    await settle()
    await screen.changeAvatar()
    expect(t.device.crops.map((crop) => crop.frame)).toEqual([{ width: 300, height: 300 }])
    expect(screen.avatar).toBe('/uploads/new.png')
    // The upload has already changed the avatar on screen, yet no update request may have gone out
    // before the save button is tapped.
    expect(saved(t)).toEqual([])
    screen.onNavigationBarButtonTap()
    await settle()
    expect(saved(t)[0]).toMatchObject({ id: '12', resellerImage: '/uploads/new.png' })
  })

  // The third column is the expected toast and also decides the upload count: a cancelled crop or
  // pick sends no file and stays silent, while a refused upload has sent one.
  it.each([
    ['a cancelled crop', (t: ReturnType<typeof makeContext>) => (t.device.cropped = null), undefined],
    ['a cancelled pick', (t: ReturnType<typeof makeContext>) => (t.device.picked = []), undefined],
    [
      'a refused upload',
      (t: ReturnType<typeof makeContext>) => t.transport.reply('/oss/file', fail('文件过大')),
      '上传失败，请重新上传',
    ],
  ])('keeps the avatar after %s', async (_case, script, toast) => {
    const { t, screen } = openStore()
    await settle()
    script(t)
    await screen.changeAvatar()
    expect(screen.state.Info.resellerImage).toBe('/uploads/old.png')
    expect(t.transport.sentTo('/oss/file')).toHaveLength(toast ? 1 : 0)
    expect(t.ui.lastToast).toBe(toast)
  })
})

describe('store settings: verification row', () => {
  it('reads "已认证" on return once approve is 1, without asking the service again', async () => {
    const { t, screen } = openStore()
    await settle()
    expect(screen.verified).toBe(false)
    screen.openVerification()
    expect(t.nav.last?.url).toBe('/pages/hoster/realName')
    screen.hide()
    // `onShow` reads this key and sets `resellerState` to 1, so the row changes while the count of
    // information requests stays at 1.
    t.session.set('approve', 1)
    screen.show()
    expect(screen.verified).toBe(true)
    expect(t.transport.sentTo('/reseller/getResellerShopInfo')).toHaveLength(1)
    // `openVerification` does nothing once verified, so the single recorded navigation is the one
    // made earlier.
    screen.openVerification()
    expect(t.nav.calls).toHaveLength(1)
  })
})

describe('store settings: saving', () => {
  it('sends id and the four fields as they stand, empty ones included, and toasts with the success mark', async () => {
    const { t, screen } = openStore()
    await settle()
    screen.editInfo('resellerName', '')
    screen.editInfo('customerService', 'kefu_01')
    await screen.save()
    expect(saved(t)).toEqual([
      {
        userId: '7',
        id: '12',
        resellerImage: '/uploads/old.png',
        resellerName: '',
        resellerAbstract: '好东西',
        customerService: 'kefu_01',
      },
    ])
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '保存成功', success: true })
  })

  it('keeps the edits after a refusal, and a second tap while one is out sends nothing', async () => {
    const { t, screen } = openStore()
    await settle()
    // The held reply keeps the first save busy, so the second call falls within it. Without the
    // hold the first could finish too early to prove anything.
    t.transport.hold('/reseller/updateReseller')
    screen.editInfo('resellerAbstract', '新的简介')
    const first = screen.save()
    void screen.save()
    t.transport.releaseReply('/reseller/updateReseller', fail('店铺名称过长'))
    await first
    expect(saved(t)).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '店铺名称过长' })
    // A refusal is toasted through `read`, which sets no success mark; only an accepted save
    // passes `success: true`.
    expect(t.ui.toasts.at(-1)?.success).toBeUndefined()
    expect(screen.state.Info.resellerAbstract).toBe('新的简介')
  })

  it('leaves the fields empty on a refused load and toasts it', async () => {
    const { t, screen } = openStore(fail('店铺不存在'))
    await settle()
    expect(t.ui.lastToast).toBe('店铺不存在')
    expect(screen.state.Info).toMatchObject({ resellerName: '', resellerImage: '' })
    // An empty `resellerImage` is falsy, so the getter falls back to the placeholder picture. Only
    // the end of the path is matched, whatever `asset` puts before it.
    expect(screen.avatar).toMatch(/static\/hoster\/upload\.png$/)
  })
})
