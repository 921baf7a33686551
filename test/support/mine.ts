// Factories of the reseller's own records with partial overrides, for view-model tests.
import type { ResellerInfo } from '../../src/service/operations/mine'
import { initialStanding } from '../../src/pages/mine/parts/levelFigures'

export function makeResellerInfo(overrides: Partial<ResellerInfo> = {}): ResellerInfo {
  return {
    ...initialStanding,
    headImg: '/pictures/a.svg',
    nickName: '小禾',
    resellerLevel: 2,
    activeNum: 3,
    activeDiffer: 4,
    saleTotal: 12.5,
    saleTotalDiffer: 9987.5,
    nextNum: 6,
    nextNumDiffer: 4,
    realName: '否',
    ...overrides,
  }
}
