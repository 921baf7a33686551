/*
 * Shows a reseller's level progress from two answers, the requirement table and the profile, which
 * are requested together and may arrive in either order. Each load stores its answer in the shared
 * state and calls compute, which turns what has arrived into the bar, its texts and its target.
 * The table's answer also starts a second profile load.
 */
import { Screen } from '../../app/screen'
import type { LevelRequirement } from '../../service/operations/funds'
import type { ResellerInfo } from '../../service/operations/mine'
import { builtInTexts, bubblePosition, FULL, progressOf, textsOf } from './parts/levelProgress'

/** Past this many pixels of scroll the header turns solid. */
const SOLID_AFTER_PX = 30

export const commissionLines = [
  'VIP1：一级佣金6-12%，无二级佣金',
  'VIP2：一级佣金6-12%，二级佣金1-3%',
  'VIP3：一级佣金8-16%，二级佣金2-4%',
  'VIP4：一级佣金10-20%，二级佣金3-5%',
  'VIP5：一级佣金12-24%，二级佣金4-6%',
] as const

interface LevelState {
  UserInfo: ResellerInfo | null
  resellerText: LevelRequirement[] | null
  htmls: readonly string[][]
  left: string
  infohtml: readonly string[]
  /**
   * What the activity is measured against, 7 in "3 of 7"; at the top level it is the activity
   * itself.
   */
  topnum: number
  isscrolltop: boolean
}

/** The reseller's VIP level, the way to the next one, each level's requirements and the commission rates. */
export default class CommissionSettingScreen extends Screen {
  state = this.init<LevelState>({
    UserInfo: null,
    resellerText: null,
    htmls: builtInTexts,
    left: FULL,
    infohtml: [],
    topnum: 0,
    isscrolltop: false,
  })
  readonly commissionLines = commissionLines

  /** The table and the profile at once; the profile again after the table's answer. */
  override onLoad(): void {
    void this.loadTable()
    void this.loadInfo()
  }

  override onPageScroll(scrollTop: number): void {
    this.state.isscrolltop = scrollTop > SOLID_AFTER_PX
  }

  get levelCount(): number {
    return this.state.resellerText?.length ?? 0
  }
  get bubbleLeft(): string {
    return bubblePosition(this.state.left)
  }

  back(): void {
    void this.nav.navigateBack()
  }

  private async loadTable(): Promise<void> {
    const served = this.read(
      await this.service.call('/distribution/getCommissionSetting', { userId: this.session.userId() }),
    )
    // A failed table ends here, so the built-in texts stay, levelCount stays 0 and no second
    // profile request is sent.
    if (!served) return
    // Both fields are stored before compute, which reads them.
    Object.assign(this.state, { resellerText: served.payload, htmls: textsOf(served.payload) })
    this.compute()
    await this.loadInfo()
  }

  private async loadInfo(): Promise<void> {
    const served = this.read(await this.service.call('/reseller/getResellerInfo', { userId: this.session.userId() }))
    if (!served) return
    this.state.UserInfo = served.payload
    this.compute()
  }

  private compute(): void {
    const info = this.state.UserInfo
    if (info === null) return
    const progress = progressOf(info.resellerLevel, info.activeNum, this.state.resellerText, this.state.htmls)
    // progressOf gives undefined when, for example, a VIP2 profile arrives before the table; the
    // state is then left as it was until a later compute.
    if (progress) Object.assign(this.state, progress)
  }
}
