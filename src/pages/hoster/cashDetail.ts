/*
 * Loads one fund record by the id in the route and turns it into label–value pairs; until the
 * answer is in, there are no rows.
 */
import { Screen } from '../../app/screen'
import type { Query } from '../../app/routes'
import type { PaymentRecordInFull } from '../../service/operations/funds'
import { isIncome } from './parts/fundRecord'
import { asDelivered } from '../../service/money'

/** One income or expense record in full. */
export default class CashDetailScreen extends Screen {
  state = this.init({ id: '', Info: null as PaymentRecordInFull | null })

  /**
   * Without an id in the route the request still goes out, carrying an empty string.
   */
  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    void this.loadRecord()
  }

  /** The eight label–value rows, once loaded. */
  get rows(): Array<[label: string, value: string]> {
    const info = this.state.Info
    if (info === null) return []
    return [
      ['金额', asDelivered(info.money)],
      ['收支类型', isIncome(info) ? '收入' : '支出'],
      ['来源订单编号', info.orderNo],
      ['商品名称', info.spuName],
      ['下订单用户昵称', info.nickname],
      ['直接主理人昵称', info.resellerNickName],
      ['创建时间', info.createTime],
      ['佣金构成', info.details],
    ]
  }

  /**
   * Info is written only when the answer could be read. After a failure it stays null, so the rows
   * stay empty instead of showing blank values.
   */
  private async loadRecord(): Promise<void> {
    const answer = await this.service.call('/money/getRecordIncomeExpend', {
      id: this.state.id,
      userId: this.session.userId(),
    })
    const served = this.read(answer)
    if (served) this.state.Info = served.payload
  }
}
