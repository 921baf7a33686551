// The three measures under the shop level: what is reached, and what is missing for the next level.
import { formatCents, toCents } from '../../../service/money'
import type { Yuan } from '../../../service/operations/catalogue'
import type { ResellerInfo } from '../../../service/operations/mine'

export interface LevelFigure {
  title: string
  value: string
  reached: boolean
  /** The line under the value while it is not reached: lead text, the red figure, trailing text. */
  lead: string
  missing: string
  unit: string
}

const yen = (amount: Yuan) => `￥${formatCents(toCents(amount) ?? 0)}`

/** Before the first answer, and after a refusal, the profile stands at zero against VIP2's demands. */
export const initialStanding: ResellerInfo = {
  headImg: '',
  nickName: '',
  resellerLevel: 0,
  activeNum: 0,
  activeReach: false,
  activeDiffer: 8,
  saleTotal: 0,
  saleTotalReach: false,
  saleTotalDiffer: 2000,
  nextNum: 0,
  nextNumReach: false,
  nextNumDiffer: 2,
  sign: false,
  realName: '',
}

export function levelFigures(info: ResellerInfo): LevelFigure[] {
  return [
    {
      title: '活跃值',
      value: `+${info.activeNum}`,
      reached: info.activeReach,
      lead: '距下一等级差',
      missing: String(info.activeDiffer),
      unit: '活跃值',
    },
    {
      title: '累计销售额',
      value: yen(info.saleTotal),
      reached: info.saleTotalReach,
      lead: '距下一等级',
      missing: yen(info.saleTotalDiffer),
      unit: '',
    },
    {
      title: '发展下线',
      value: `${info.nextNum}人`,
      reached: info.nextNumReach,
      lead: '距下一等级差',
      missing: String(info.nextNumDiffer),
      unit: '人',
    },
  ]
}
