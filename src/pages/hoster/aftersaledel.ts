import type { Query } from '../../app/routes'
import { FormScreen } from '../../app/formScreen'
import { asDelivered } from '../../service/money'
import { refundState, type AfterSaleRecord } from '../../service/operations/orders'
import { afterSaleTypeText, proofPictures } from './parts/afterSale'

/** 0 passes the request, 1 refuses it. */
export type Decision = 0 | 1

/** One order's after-sales request, decided here with a note. */
interface AftersaledelState {
  orderId: string
  Info: AfterSaleRecord | null
  message: string
}

export default class AftersaledelScreen extends FormScreen<AftersaledelState> {
  state = this.init<AftersaledelState>({ orderId: '', Info: null, message: '' })

  override onLoad(query: Query): void {
    this.state.orderId = query.id ?? ''
    void this.loadRecord()
  }

  get typeText(): string {
    return this.state.Info === null ? '' : afterSaleTypeText(this.state.Info.type)
  }
  get refundText(): string {
    return asDelivered(this.state.Info?.refundMoney)
  }
  get proofs(): string[] {
    return proofPictures(this.state.Info?.proofImages)
  }
  get hasProofs(): boolean {
    return this.proofs.length > 0
  }
  /** The note box and the buttons show while the request awaits a decision. */
  get isOpen(): boolean {
    return this.state.Info !== null && this.state.Info.refundState < refundState.passed
  }

  preview(index: number): void {
    void this.ui.preview(this.proofs, index)
  }

  /** Asks, then decides; a second tap while a decision is out sends nothing. */
  decide(status: Decision): Promise<void> {
    return this.busy({ action: 'decide' }, async () => {
      const record = this.state.Info
      if (record === null) return
      if (!(await this.confirm(status === 0 ? '确认通过吗？' : '确认拒绝吗？', '提示'))) return
      const answer = await this.service.call('/order/handlingAfterSalesApp', {
        id: record.id,
        message: this.state.message,
        userId: this.session.userId(),
        status,
      })
      if (answer.refused) this.ui.toast('操作失败', { duration: 2000 })
      if (!answer.ok) return
      void this.nav.navigateBack()
      if (status === 1) {
        this.ui.toast('已拒绝请求', { success: true, duration: 2000 })
        return
      }
      // Sent past this screen's life: its toast shows over the list this screen returns to.
      void this.context.service
        .call('/order/updateState', { id: record.id })
        .then(() => this.ui.toast('已通过请求', { success: true, duration: 2000 }))
    }).then(() => undefined)
  }

  private async loadRecord(): Promise<void> {
    const answer = await this.service.call('/order/getAfterSalesByOrderId', {
      orderId: this.state.orderId,
      userId: this.session.userId(),
    })
    const served = this.read(answer)
    if (served) this.state.Info = served.payload
  }
}
