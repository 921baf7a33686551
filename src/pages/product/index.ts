/*
 * Loads one product and keeps it in a single state object that the gallery, the blocks and the
 * bottom bar share. Opening stores the product id and city, builds the requests, then starts them
 * without waiting for one another, so each fills its own fields whenever its answer arrives. Each
 * showing reads the switch again, and a return to the screen also refreshes the shelf and
 * collection fields. The scroll position decides whether the floating button goes back up or draws
 * the poster.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { PosterComposer } from '../../components/poster/posterComposer'
import { isOn } from '../../service/flags'
import { DetailBottomBar } from './parts/bottomBar'
import { DetailBlocks } from './parts/detailBlocks'
import { DetailGallery } from './parts/detailGallery'
import { emptyDetail, SHORT, type DetailState } from './parts/detailState'
import { bannerOf } from './parts/gallery'
import { detailOpening } from './parts/opening'

/**
 * Counted from the arrival of the detail, not from the opening. Until it has passed, screenHeight
 * is empty and onPageScroll changes nothing.
 */
const MEASURE_AFTER_MS = 2000

/** One catalogue product in full, with its bottom bar and the product poster. */
export default class ProductScreen extends Screen {
  /**
   * Must stay above the sections: field initialisers run in order, and each section below is
   * handed this same object.
   */
  state = this.init<DetailState>(emptyDetail())
  readonly gallery = this.own(new DetailGallery(this.context, this.state))
  readonly blocks = this.own(new DetailBlocks(this.context, this.state))
  readonly bottomBar = this.own(new DetailBottomBar(this.context, this.state))
  readonly poster = this.own(new PosterComposer(this.context))
  private shownBefore = false
  /** The requests of this opening, as the navigator may already have sent them. */
  private opening = detailOpening({}, this.session)

  private get userId() {
    return this.session.userId()
  }
  private get spuId() {
    return this.state.productId
  }

  override onLoad(query: Query): void {
    this.state.productId = Number(query.id)
    this.state.city = this.session.get('city') ?? ''
    // The field's first value was built from an empty query, whose id becomes NaN, so it has to be
    // replaced before the first load method reads it.
    this.opening = detailOpening(query, this.session)
    void this.loadDetail()
    void this.loadCoupons()
    void this.loadFreight()
    void this.loadMore()
    void this.loadComment()
    this.service.send('/pageaccess/addRecord', { userId: this.userId, terminal: 1, spuId: this.spuId })
    void this.loadMaterials()
    void this.loadOutfits()
  }

  override onShow(): void {
    void this.loadSwitch()
    // The first showing only sets the flag, because onLoad requests the whole detail itself.
    if (this.shownBefore) void this.refreshShelfAndCollection()
    this.shownBefore = true
  }

  private async loadDetail(): Promise<void> {
    const detail = this.read(await this.service.call(...this.opening.detail), SHORT)?.payload
    // Without a detail, goodsDetail stays null, the value the sections test for, and no measuring
    // is asked for.
    if (!detail) return
    this.state.banner = bannerOf(detail)
    this.state.goodsDetail = detail
    this.clock.setTimeout(() => {
      this.state.screenHeight = this.device.screenHeight()
      this.state.measureRequest++
    }, MEASURE_AFTER_MS)
  }

  /** Back from shelving or the collection: only what those screens change is read again. */
  private async refreshShelfAndCollection(): Promise<void> {
    const answer = await this.service.call(...this.opening.detail)
    // Taken after the wait, so a detail that loadDetail stored in the meantime is the one updated.
    const current = this.state.goodsDetail
    if (!answer.ok || !current) return
    const { isShelves, isCollection, collectionNum } = answer.payload
    // Copies three fields into the existing record instead of replacing it; the banner and the
    // gallery position stay as they are.
    Object.assign(current, { isShelves, isCollection, collectionNum })
  }

  private async loadCoupons(): Promise<void> {
    this.state.CouponList = this.read(await this.service.call(...this.opening.coupons), SHORT)?.payload ?? []
  }

  private async loadFreight(): Promise<void> {
    if (!this.opening.freight) return
    const freight = this.read(await this.service.call(...this.opening.freight))
    if (freight) this.state.FreightPrice = freight.payload
  }

  private async loadMore(): Promise<void> {
    const more = this.read(await this.service.call(...this.opening.more), SHORT)
    if (more) this.state.moreList = more.payload.content
  }

  private async loadComment(): Promise<void> {
    const comments = this.read(await this.service.call(...this.opening.comment), SHORT)
    if (comments) this.state.commentList = comments.payload.content
  }

  private async loadMaterials(): Promise<void> {
    const materials = this.read(await this.service.call(...this.opening.materials))
    if (materials) this.state.sucaiList = materials.payload.content
  }

  private async loadOutfits(): Promise<void> {
    const outfits = this.read(await this.service.call(...this.opening.outfits), { silent: true })
    // Cleared before the answer is tested, so a refused request also gives up the place kept for
    // the outfits.
    this.state.outfitsPending = false
    if (outfits) this.state.imgList = outfits.payload.content.map((entry) => entry.image).slice(0, 6)
  }

  private async loadSwitch(): Promise<void> {
    const answer = this.read(await this.service.call(...this.opening.switch), { silent: true })
    if (answer) this.state.isShownum = isOn(answer.payload.isShow)
  }

  // Floating button and poster

  contentMeasured(height: number): void {
    this.state.Height = height
  }

  override onPageScroll(scrollTop: number): void {
    const { Height, screenHeight, bottomDistinct } = this.state
    if (Height === '' || screenHeight === '') return
    // With a Height of 3000, a screenHeight of 800 and a bottomDistinct of 200, this turns true
    // from a scrollTop of 2000, where 200 >= 3000 - 800 - 2000.
    this.state.isbottom = bottomDistinct >= Height - screenHeight - scrollTop
  }

  floatingTap(): void {
    if (this.state.isbottom) this.window.scrollTo(0, 300)
    else void this.sharePoster()
  }

  /** The product poster; a second tap while it is drawn is ignored. */
  sharePoster(): Promise<void> {
    const d = this.state.goodsDetail
    if (!d) return Promise.resolve()
    // Only null, undefined and '' fall back to mostPrice; a user price of 0 is kept and drawn as
    // "0".
    const price = d.userPrice === null || d.userPrice === undefined || d.userPrice === '' ? d.mostPrice : d.userPrice
    return this.poster.productPoster(this.spuId, {
      picture: d.goodsSpu.goodsSimpleImage,
      name: d.goodsSpu.goodsName,
      subtitle: d.goodsSpu.spuTitle ?? '',
      price: String(price),
    })
  }

  sharePosterFile(): void {
    const d = this.state.goodsDetail
    if (d)
      void this.poster.lodingTo(
        { shareTitle: d.goodsSpu.goodsName, shareContent: d.goodsSpu.spuTitle ?? '' },
        this.spuId,
      )
  }
}
