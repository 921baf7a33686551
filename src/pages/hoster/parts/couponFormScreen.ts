// What the add and the edit form of a coupon share: the fields, the pickers, the product handed
// over by the picker, the preview, and one save at a time.
import type { Check } from '../../../app/formCheck'
import { passes } from '../../../app/formCheck'
import type { Query } from '../../../app/routes'
import { Screen } from '../../../app/screen'
import type { Answer } from '../../../service/answer'
import type { CouponForm } from '../../../service/operations/coupons'
import { dayText, emptyCouponForm, previewChecks, type CouponFormData, type PickedProduct } from './couponRules'

export interface CouponFormState {
  formdata: CouponFormData
  /** The per-person picker's entry; -1 before one is chosen. */
  index1: number
  array1: readonly number[]
  startDate: string
  endDate: string
  checkedProduct: PickedProduct | null
  showmask: boolean
}

const localDay = (at: Date) => dayText(`${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`)

type TextInput = 'couponsReduceValue' | 'couponsLeastOrder' | 'couponsNum'

function parsePicked(text: string | undefined): PickedProduct | null {
  if (text === undefined) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && 'spuId' in value ? (value as PickedProduct) : null
  } catch {
    return null
  }
}

export abstract class CouponFormScreen extends Screen {
  readonly state = this.init<CouponFormState>({
    formdata: emptyCouponForm(),
    index1: -1,
    array1: [1, 2, 3],
    startDate: '',
    endDate: '',
    checkedProduct: null,
    showmask: false,
  })

  /** The checks of the save button, in its order. */
  protected abstract saveChecks(): Check[]
  /** What is left to take once saved. */
  protected abstract leftToTake(): number
  protected abstract send(form: CouponForm): Promise<Answer<unknown>>

  override onLoad(_query: Query): void {
    this.session.remove('checkProduct')
  }

  override onShow(): void {
    const picked = parsePicked(this.session.get('checkProduct'))
    if (!picked) return
    this.state.checkedProduct = picked
    this.state.formdata.spuId = String(picked.spuId)
  }

  /** The product row's text; the edit form falls back to its loaded product. */
  get productName(): string {
    return this.state.checkedProduct?.goodsName ?? (this.state.formdata.goodsName || '请选择商品')
  }

  get hasProduct(): boolean {
    return this.productName !== '请选择商品'
  }

  /** The preview's dates are the picked days. */
  get previewValidity(): string {
    return `有效期：${this.state.startDate}~${this.state.endDate}`
  }

  get hasLimit(): boolean {
    return this.state.formdata.limitGet !== ''
  }

  get limitText(): string {
    return this.hasLimit ? this.state.formdata.limitGet : '请选择数额'
  }

  /** The two date rows: the picked day, else a prompt shown as a placeholder. */
  get dateRows(): Record<'start' | 'end', { text: string; picked: boolean }> {
    const row = (day: string, prompt: string) => ({ text: day || prompt, picked: day !== '' })
    return { start: row(this.state.startDate, '请选择开始时间'), end: row(this.state.endDate, '请选择结束时间') }
  }

  /** The per-person wheel's starting entry: the chosen one, else the wheel's first. */
  get limitWheel(): number[] {
    return this.state.index1 >= 0 ? [this.state.index1] : []
  }

  type(field: TextInput, value: string): void {
    this.state.formdata[field] = value
  }

  openPicker(): void {
    void this.nav.navigateTo('/pages/hoster/selectProduct')
  }

  pickLimit(index: number): void {
    this.state.index1 = index
    this.state.formdata.limitGet = String(this.state.array1[index])
  }

  pickStart(day: string): void {
    if (day === '') return
    this.state.startDate = dayText(day)
    this.state.formdata.startTime = `${this.state.startDate} 00:00:00`
  }

  pickEnd(day: string): void {
    if (day === '') return
    this.state.endDate = dayText(day)
    this.state.formdata.endTime = `${this.state.endDate} 23:59:59`
  }

  /** The day a date wheel opens on: the one picked, else today. */
  dayShownFor(which: 'start' | 'end'): string[] {
    const picked = which === 'start' ? this.state.startDate : this.state.endDate
    return (picked || localDay(new Date(this.clock.now()))).split('-')
  }

  preview(): void {
    if (passes(this.ui, previewChecks(this.state.formdata, this.state.checkedProduct))) this.state.showmask = true
  }

  closePreview(): void {
    this.state.showmask = false
  }

  /** Checks, then sends once: taps while the save is on its way send nothing. */
  save(): Promise<void> {
    const form = this.state.formdata
    form.couponsDesc = `${form.couponsReduceValue}元优惠券`
    if (!passes(this.ui, this.saveChecks())) return Promise.resolve()
    const sent: CouponForm = { ...form, couponsUseNum: this.leftToTake(), userId: this.session.userId() }
    return this.busy(async () => {
      const answer = this.read(await this.send(sent), { duration: 2000 })
      if (!answer) return
      this.ui.toast('添加成功', { success: true, duration: 2000 })
      this.session.remove('checkProduct')
      this.clock.setTimeout(() => void this.nav.navigateBack(), 0)
    }).then(() => undefined)
  }
}
