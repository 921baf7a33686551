// What the product screen and its sections show, in one observed state.
import type {
  CommentRecord,
  CouponOffer,
  MaterialRecord,
  MoreCard,
  ProductDetail,
} from '../../../service/operations/product'

export interface DetailState {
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

export const emptyDetail = (): DetailState => ({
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

/** How long the detail's refusals show. */
export const SHORT = { duration: 2000 }
