/*
 * Checks the progress bar and requirement texts of the commission levels, first as plain functions
 * and then through the screen. The screen needs both the level table and the reseller's profile,
 * which may arrive in either order or, for the table, be refused. The function tests fix the
 * expected numbers, and the screen tests show that the same values reach the state.
 */
import { describe, expect, it } from 'vitest'
import { makeResellerInfo } from '../../../test/support/mine'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail, servedReply } from '../../../test/support/transport'
import type { LevelRequirement } from '../../service/operations/funds'
import CommissionSettingScreen from './commissionsetting'
import { builtInTexts, progressOf, textsOf } from './parts/levelProgress'

const entry = (activeNumLeast: number): LevelRequirement => ({
  activeNumLeast,
  salesTotalLeast: 3000,
  teamSalesLeast: 5000,
  juniorLeast: 1,
})
/**
 * Entry 0 asks for no activity and the rest ask for 7, so 3 active gives 3 / 7 = 42.86%.
 */
const table = [entry(0), entry(7), entry(7), entry(7), entry(7)]

describe('level progress', () => {
  it.each([
    ['VIP2 at 3 of 7', 2, 3, table, { left: '42.86%', topnum: 7 }],
    ['activity above the need', 2, 9, table, { left: '100%', topnum: 7 }],
    ['VIP1 (level 0)', 0, 3, table, { left: '100%', topnum: 0, infohtml: ['用户申请成为商户成功后自动获得'] }],
    ['the top level', 5, 12, table, { left: '100%', topnum: 12, infohtml: ['已得到最高等级'] }],
    ['a need of 0', 1, 3, [entry(0), entry(0)], { left: '100%', topnum: 0 }],
    ['a four-entry table at VIP4', 4, 3, table.slice(0, 4), { left: '100%', infohtml: ['已得到最高等级'] }],
  ] as const)('%s', (_, level, active, levels, expected) => {
    // Only the listed fields are compared, so a row can leave out what it doesn't concern. A need
    // of 0 must give a full bar rather than the result of a division by zero, and the table's
    // length decides the top: level 4 is the highest of four entries.
    expect(progressOf(level, active, levels, textsOf(levels))).toMatchObject(expected)
  })

  it('leaves the full bar and 0 while no table arrived, except at the top', () => {
    // Undefined means there is nothing to work out yet, and the screen's initial values stay.
    // Level 5 counts as the top even without a table and reports the activity itself.
    expect(progressOf(2, 3, null, builtInTexts)).toBeUndefined()
    expect(progressOf(5, 3, null, builtInTexts)?.topnum).toBe(3)
  })

  it("reads the table's lines, entry 0 the automatic one", () => {
    const texts = textsOf(table)
    expect(texts[0]).toEqual(['用户申请成为商户成功后自动获得'])
    expect(texts[2]).toEqual([
      '1、活跃值达到7',
      '2、销售额累计达到3000元',
      '3、团队累计销售额达到5000元',
      '4、发展1个主理人',
    ])
  })
})

describe('commission levels screen', () => {
  const info = servedReply(
    '/reseller/getResellerInfo',
    makeResellerInfo({ resellerLevel: 2, activeNum: 3, saleTotal: 0, realName: '否' }),
  )

  it.each([['table first'], ['profile first']])('ends the same whichever answer comes first (%s)', async (order) => {
    const t = makeContext({ userId: 7 })
    // Both answers are held so that the test alone decides which arrives first.
    t.transport.hold('/distribution/getCommissionSetting').hold('/reseller/getResellerInfo')
    const screen = t.open((c, v) => new CommissionSettingScreen(c, v))
    if (order === 'table first') t.transport.release('/distribution/getCommissionSetting', table)
    t.transport.releaseReply('/reseller/getResellerInfo', info)
    await settle()
    if (order !== 'table first') t.transport.release('/distribution/getCommissionSetting', table)
    await settle()
    // The profile is requested twice in either order, so its answer is released a second time
    // before the final state is compared.
    t.transport.releaseReply('/reseller/getResellerInfo', info)
    await settle()
    expect(t.transport.sentTo('/reseller/getResellerInfo')).toHaveLength(2)
    expect(screen.state).toMatchObject({ left: '42.86%', topnum: 7, infohtml: textsOf(table)[2] })
    expect(screen.levelCount).toBe(5)
  })

  it('keeps the built-in texts and reads "VIP0" on a refused table', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.reply('/distribution/getCommissionSetting', fail('系统繁忙'))
    t.transport.reply('/reseller/getResellerInfo', info)
    const screen = t.open((c, v) => new CommissionSettingScreen(c, v))
    await settle()
    expect(t.ui.lastToast).toBe('系统繁忙')
    // The trailing space tells the built-in line from the one built out of the table, which has
    // none.
    expect(screen.state.htmls[1][1]).toBe('2、销售额累计达到3000元 ')
    // Level 2 without a table yields no progress, so the full bar and 0 remain.
    expect(screen.state).toMatchObject({ left: '100%', topnum: 0 })
    expect(screen.levelCount).toBe(0)
  })

  it('turns the header solid past 30 px and clear again at 30', () => {
    const t = makeContext({ userId: 7 })
    const screen = t.open((c, v) => new CommissionSettingScreen(c, v))
    // The limit itself still counts as clear: 31 turns the header solid, 30 does not.
    screen.pageScroll(31)
    expect(screen.state.isscrolltop).toBe(true)
    screen.pageScroll(30)
    expect(screen.state.isscrolltop).toBe(false)
  })
})
