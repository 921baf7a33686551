import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { settings } from '../../app/settings'
import { PosterComposer } from '../../components/poster/posterComposer'
import { isOn } from '../../service/flags'
import type {
  CommentRecord,
  CouponOffer,
  MaterialRecord,
  MoreCard,
  ProductDetail,
} from '../../service/operations/product'
import { bannerOf, counterText, previewOf, showsDots } from './parts/gallery'
import { MaterialSaver } from './parts/materialSaver'
import { detailOpening } from './parts/opening'
import { rangeText } from './parts/prices'

interface DetailState {
  productId: number
  goodsDetail: ProductDetail | null
  banner: string[]
  current: number
  toCurrent: number
  isplay: boolean
  /** 1 "商品详情", 2 "素材下载". */
  productShow: number
  imgList: string[]
  CouponList: CouponOffer[]
  commentList: CommentRecord[]
  moreList: MoreCard[]
  sucaiList: MaterialRecord[]
  city: string
  FreightPrice: number | ''
  isShownum: boolean
  isbottom: boolean
  bottomDistinct: number
  screenHeight: number | ''
  Height: number | ''
  /** Raised when the view should measure its content. */
  measureRequest: number
  /** The outfits have not answered yet: their place is kept, so the blocks below do not move. */
  outfitsPending: boolean
}

const SHORT = { duration: 2000 }
const MEASURE_AFTER_MS = 2000
const BACK_FROM_EXTRA_SLIDE_MS = 100

/** One catalogue product in full, with its bottom bar and the product poster. */
export default class ProductScreen extends Screen {
  state = this.init<DetailState>({
    productId: 0,
    goodsDetail: null,
    banner: [],
    current: 0,
    toCurrent: 0,
    isplay: false,
    productShow: 1,
    imgList: [],
    CouponList: [],
    commentList: [],
    moreList: [],
    sucaiList: [],
    city: '',
    FreightPrice: '',
    isShownum: false,
    isbottom: false,
    bottomDistinct: 200,
    screenHeight: '',
    Height: '',
    measureRequest: 0,
    outfitsPending: true,
  })
  readonly poster = this.own(new PosterComposer(this.context))
  readonly material = this.own(new MaterialSaver(this.context))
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
    if (this.shownBefore) void this.refreshShelfAndCollection()
    this.shownBefore = true
  }

  private async loadDetail(): Promise<void> {
    const detail = this.read(await this.service.call(...this.opening.detail), SHORT)?.payload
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
    const current = this.state.goodsDetail
    if (!answer.ok || !current) return
    const { isShelves, isCollection, collectionNum } = answer.payload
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
    this.state.outfitsPending = false
    if (outfits) this.state.imgList = outfits.payload.content.map((entry) => entry.image).slice(0, 6)
  }

  private async loadSwitch(): Promise<void> {
    const answer = this.read(await this.service.call(...this.opening.switch), { silent: true })
    if (answer) this.state.isShownum = isOn(answer.payload.isShow)
  }

  // Gallery

  get counter(): string {
    return counterText(this.state.current, this.state.banner.length)
  }
  get showsDots(): boolean {
    return showsDots(this.state.banner.length)
  }
  get hasVideo(): boolean {
    return Boolean(this.state.goodsDetail?.goodsSpuDetail.goodsVideo)
  }
  /** Only a product with a video offers the play button, on the cover or on the blank first slide. */
  get showsPlay(): boolean {
    return this.hasVideo && !this.state.isplay
  }

  play(): void {
    if (this.hasVideo) this.state.isplay = true
  }

  /** Any slide change stops the video; the extra slide sends the gallery back and opens the outfits. */
  slideChanged(index: number): void {
    this.state.current = index
    this.state.toCurrent = index
    this.state.isplay = false
    if (index !== this.state.banner.length) return
    this.clock.setTimeout(() => {
      this.state.current = this.state.banner.length - 1
      this.state.toCurrent = this.state.banner.length - 1
      void this.nav.navigateTo(`/pages/product/wearimg?id=${this.spuId}`)
    }, BACK_FROM_EXTRA_SLIDE_MS)
  }

  previewGallery(index: number): void {
    const { images, start } = previewOf(this.state.banner, index)
    void this.ui.preview(images, start)
  }

  // Blocks

  get priceText(): string {
    const d = this.state.goodsDetail
    return d ? rangeText(d.leastPrice, d.mostPrice) : ''
  }
  get crossedPriceText(): string {
    const d = this.state.goodsDetail
    return d ? rangeText(d.priceForLeast, d.priceForMost) : ''
  }
  get soldNum(): number {
    const d = this.state.goodsDetail
    return d ? d.goodsVirtualSaleNum + d.goodsRealSaleNum : 0
  }
  get unit(): string {
    return this.state.goodsDetail?.goodsUnit?.unitName ?? '件'
  }
  get defaultHeadImg(): string {
    return settings.defaultHeadImg
  }

  previewOutfit(index: number): void {
    void this.ui.preview(this.state.imgList, index, { loop: true })
  }
  previewComment(comment: CommentRecord, index: number): void {
    void this.ui.preview(comment.imageList, index)
  }
  openOutfits(): void {
    void this.nav.navigateTo(`/pages/product/wearimg?id=${this.spuId}`)
  }
  openComments(): void {
    void this.nav.navigateTo(`/pages/product/comments?id=${this.spuId}`)
  }
  showTab(tab: number): void {
    this.state.productShow = tab
  }
  saveMaterial(material: MaterialRecord): void {
    void this.material.save(material)
  }
  openMore(card: MoreCard): void {
    void this.nav.redirectTo(`/pages/product/index?id=${card.goodsSpu.id}`)
  }

  /** Adds a recommended product to the collection; the added picture does nothing. */
  collectMore(card: MoreCard): Promise<void> {
    return this.busy({ action: `more-${card.goodsSpu.id}` }, async () => {
      if (isOn(card.isCollection) || !(await this.confirm('确定添加？'))) return
      const params = { userId: this.userId, spuId: card.goodsSpu.id }
      if (!this.read(await this.service.call('/collection/addGoods', params), SHORT)) return
      this.ui.toast('添加成功', { success: true, duration: 2000 })
      card.isCollection = 1
    })
  }

  // Bottom bar

  home(): void {
    void this.nav.switchTab('/pages/home/index')
  }

  /** One request per tap: a second tap while it runs is ignored. */
  toggleCollection(): Promise<void> {
    return this.busy({ action: 'collect' }, async () => {
      const d = this.state.goodsDetail
      if (!d) return
      const params = { userId: this.userId, spuId: this.spuId }
      if (!isOn(d.isCollection)) {
        if (!this.read(await this.service.call('/collection/addGoods', params), SHORT)) return
        this.ui.toast('添加成功', { success: true, duration: 2000 })
        d.collectionNum += 1
        d.isCollection = 1
      } else {
        if (!this.read(await this.service.call('/collection/delGoods', params), SHORT)) return
        if (d.collectionNum > 0) d.collectionNum -= 1
        d.isCollection = 0
      }
    })
  }

  async orderMyself(): Promise<void> {
    if (!isOn(this.state.goodsDetail?.isShelves)) {
      this.ui.toast('请先上架商品', { duration: 1000, mask: true })
      return
    }
    const wechat = await this.share.find('weixin')
    wechat?.launchMiniProgram({
      id: settings.wechatMiniProgramId,
      path: `pages/product/index?uid=${this.spuId}`,
      type: 0,
    })
  }

  get shelveText(): string {
    return isOn(this.state.goodsDetail?.isShelves) ? '已上架' : '上架到店铺'
  }

  shelve(): void {
    if (this.state.goodsDetail && !isOn(this.state.goodsDetail.isShelves))
      void this.nav.navigateTo(`/pages/product/shelves?id=${this.spuId}`)
  }

  // Floating button and poster

  contentMeasured(height: number): void {
    this.state.Height = height
  }

  override onPageScroll(scrollTop: number): void {
    const { Height, screenHeight, bottomDistinct } = this.state
    if (Height === '' || screenHeight === '') return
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
