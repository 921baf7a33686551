/*
 * Loads one recommended brand and turns taps on it or on its products into routes, while "更多" goes
 * out as an event.
 */
import type { BrandRecommendation, ProductCardItem } from '../../service/operations/catalogue'
import { productRoute, yen } from '../productCard/card'
import { FeedSection } from './section'

/** The recommended brand: its pictures and, in layout 6.2, a strip of its products. */
export class BrandSection extends FeedSection {
  state = this.init({ recommendation: null as BrandRecommendation | null })

  get showsProducts(): boolean {
    return this.code.layout === 2
  }

  /**
   * Empty for the other layouts, before the answer, and when the brand comes without products.
   */
  get products(): ProductCardItem[] {
    return this.showsProducts ? (this.state.recommendation?.goodsDtos ?? []) : []
  }

  readonly yen = yen

  /** "更多": the categories page of the home screen. */
  more(): void {
    this.events.send('handlefenlei', { msg: 1 })
  }

  /**
   * Does nothing until a recommendation has arrived.
   */
  openBrand(): void {
    const brand = this.state.recommendation?.goodsBrand
    if (brand) this.openRoute(`/pages/home/brandDetail?id=${brand.id}`)
  }

  openProduct(item: ProductCardItem): void {
    this.openRoute(productRoute(item))
  }

  protected async load(): Promise<void> {
    const answer = await this.service.call('/brandRecommend/getRecommend', { userId: this.userId, type: 1 })
    // A refused answer, or one without a brand, keeps the previous state, so `recommendation` is
    // either null or has a `goodsBrand`.
    if (answer.ok && answer.payload?.goodsBrand) this.state.recommendation = answer.payload
  }
}
