// The blocks under the gallery: prices and figures, outfits, comments, the detail and material tabs, more products.
import type { AppContext } from '../../../app/scope'
import { settings } from '../../../app/settings'
import { ViewModel } from '../../../app/viewModel'
import { isOn } from '../../../service/flags'
import type { CommentRecord, MaterialRecord, MoreCard } from '../../../service/operations/product'
import { SHORT, type DetailState } from './detailState'
import { MaterialSaver } from './materialSaver'
import { rangeText } from './prices'

export class DetailBlocks extends ViewModel {
  readonly material = this.own(new MaterialSaver(this.context))

  constructor(
    context: AppContext,
    readonly state: DetailState,
  ) {
    super(context)
  }

  get priceText(): string {
    const d = this.state.goodsDetail
    // Empty text until the detail has arrived, so the view can read this getter from the start.
    return d ? rangeText(d.leastPrice, d.mostPrice) : ''
  }
  get crossedPriceText(): string {
    const d = this.state.goodsDetail
    return d ? rangeText(d.priceForLeast, d.priceForMost) : ''
  }
  get soldNum(): number {
    const d = this.state.goodsDetail
    // The figure shown adds both counts: 120 virtual and 5 real sales give 125.
    return d ? d.goodsVirtualSaleNum + d.goodsRealSaleNum : 0
  }
  get unit(): string {
    // Falls back for a missing detail, unit or name, but an empty unit name is kept as it is.
    return this.state.goodsDetail?.goodsUnit?.unitName ?? '件'
  }
  get defaultHeadImg(): string {
    return settings.defaultHeadImg
  }

  /** "商品详情" shows the description; "素材下载" shows the materials. */
  get showsDescription(): boolean {
    return this.state.productShow === 1
  }

  /** Each material with its picture addresses, or `null` for a clip. */
  get materials(): { material: MaterialRecord; pictures: string[] | null }[] {
    // For a picture entry, "a,,b," becomes ["a", "b"], and an entry with text only gives an empty
    // list, which stays distinct from the null of a clip. Trimming serves the test alone: spaces
    // around an address remain in the result.
    return this.state.sucaiList.map((material) => ({
      material,
      pictures:
        material.explainIsImage === 0
          ? material.explainImage.split(',').filter((address) => address.trim() !== '')
          : null,
    }))
  }

  previewOutfit(index: number): void {
    void this.ui.preview(this.state.imgList, index, { loop: true })
  }
  previewComment(comment: CommentRecord, index: number): void {
    void this.ui.preview(comment.imageList, index)
  }
  openOutfits(): void {
    void this.nav.navigateTo(`/pages/product/wearimg?id=${this.state.productId}`)
  }
  openComments(): void {
    void this.nav.navigateTo(`/pages/product/comments?id=${this.state.productId}`)
  }
  showTab(tab: number): void {
    this.state.productShow = tab
  }
  saveMaterial(material: MaterialRecord): void {
    void this.material.save(material)
  }
  openMore(card: MoreCard): void {
    // Replaces the current page instead of stacking another one, so going from product to product
    // does not deepen the page stack.
    void this.nav.redirectTo(`/pages/product/index?id=${card.goodsSpu.id}`)
  }

  /** Adds a recommended product to the collection; the added picture does nothing. */
  collectMore(card: MoreCard): Promise<void> {
    // The product id is part of the action name, so the cards are told apart: product 12 runs as
    // "more-12".
    return this.busy({ action: `more-${card.goodsSpu.id}` }, async () => {
      // The flag is tested first, so a card already collected never opens the question.
      if (isOn(card.isCollection) || !(await this.confirm('确定添加？'))) return
      const params = { userId: this.session.userId(), spuId: card.goodsSpu.id }
      if (!this.read(await this.service.call('/collection/addGoods', params), SHORT)) return
      this.ui.toast('添加成功', { success: true, duration: 2000 })
      // Marks only this card, after the service has accepted; collectionNum of the product on
      // display is untouched.
      card.isCollection = 1
    })
  }
}
