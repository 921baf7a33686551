// The progress towards the next level, from the reseller's level and activity and the level table.
import type { LevelRequirement } from '../../../service/operations/funds'

export const TOP_LEVEL = 5
export const FULL = '100%'

/** Shown until the table arrives, or when it never does. */
export const builtInTexts: readonly string[][] = [
  ['用户申请成为商户成功后自动获得'],
  ['1、活跃值到7', '2、销售额累计达到3000元 ', '3、团队累计销售额达到5000元', '4、发展1个下线'],
  ['1、活跃值到7', '2、销售额累计达到10000元', '3、团队累计销售额达到20000元', '4、发展10个下线'],
  ['1、活跃值到7', '2、销售额累计达到30000元', '3、团队累计销售额达到80000元', '4、发展50个下线'],
  ['1、活跃值到7', '2、销售额累计达到80000元', '3、团队累计销售额达到200000元', '4、发展100个下线'],
]

export function textsOf(table: readonly LevelRequirement[]): string[][] {
  return table.map((entry, k) =>
    k === 0
      ? ['用户申请成为商户成功后自动获得']
      : [
          `1、活跃值达到${entry.activeNumLeast}`,
          `2、销售额累计达到${entry.salesTotalLeast}元`,
          `3、团队累计销售额达到${entry.teamSalesLeast}元`,
          `4、发展${entry.juniorLeast}个主理人`,
        ],
  )
}

export interface Progress {
  left: string
  infohtml: readonly string[]
  topnum: number
}

/** "42.86%": the share of the need reached, at most full; a need of 0 is reached. */
export function percentText(value: number, need: number): string {
  if (need <= 0) return FULL
  return `${Number(Math.min(100, (value / need) * 100).toFixed(2))}%`
}

/**
 * The progress for level L; undefined while the table is missing and L is below the top, so the
 * full bar and a needed value of 0 stand. A table too short for entry L makes L the highest level.
 */
export function progressOf(
  level: number,
  activeNum: number,
  table: readonly LevelRequirement[] | null,
  texts: readonly string[][],
): Progress | undefined {
  const highest = { left: FULL, infohtml: ['已得到最高等级'], topnum: activeNum }
  if (level >= TOP_LEVEL) return highest
  if (table === null) return undefined
  const entry = table[level]
  if (entry === undefined) return highest
  const infohtml = texts[level] ?? []
  if (level <= 0) return { left: FULL, infohtml, topnum: entry.activeNumLeast }
  return { left: percentText(activeNum, entry.activeNumLeast), infohtml, topnum: entry.activeNumLeast }
}

/** Where the bubble's centre may sit along the bar: inside it at 0 and at 100 %. */
export function bubblePosition(left: string): string {
  return `clamp(var(--bubble-half), ${left}, calc(100% - var(--bubble-half)))`
}
