// The one table of every service path: how each is sent and how its answer is read,
// with the parameter and payload types that callers and the stand-in service share.
// Keep this module to types and plain data: the client bundle must not carry a schema library.

import type {
  ApplicationStateOp,
  AppStoreOnOp,
  BindRegistrationOp,
  CheckCodeOp,
  CodeSignInOp,
  CreateManagerOp,
  InviteCodeOp,
  PageAccessOp,
  PasswordSignInOp,
  SendCodeOp,
  WechatSignInOp,
} from './types/login'
import type {
  ArticlesOp,
  BannersOp,
  BrandRecommendOp,
  BrandsOp,
  CopyWriterOp,
  CoverOp,
  FeedModelOp,
  GetShelveOp,
  HiddenOp,
  NewArrivalOp,
  PostersOp,
  PreviewCoverOp,
  SearchOp,
  ShelveOp,
  TypeProductsOp,
  TypesOp,
} from './types/catalogue'
import type { DocumentTextOp, UploadOp } from './types/files'

export type Method = 'GET' | 'POST' | 'DELETE'
export type Encoding = 'query' | 'form' | 'json' | 'multipart'
/**
 * `envelope`: the payload is `data.data`; `direct`: the payload is `data` itself;
 * `bare`: no envelope, the whole body is the payload and HTTP 200 means success.
 */
export type AnswerShape = 'envelope' | 'direct' | 'bare'

export interface OperationEntry {
  method: Method
  encoding: Encoding
  answer: AnswerShape
  /** The form-encoded operation may also be sent with a JSON body by the one caller that does so. */
  jsonVariant?: boolean
}

export type Scalar = string | number | boolean
export type Params = Record<string, Scalar | undefined>

export interface Op<P, R> {
  params: P
  payload: R
}
/** An operation whose screen is not built yet: any scalar parameters, an unread payload. */
type Untyped = Op<Params, unknown>

export interface Operations {
  '/alipay/gotopay': Untyped
  '/baike/addNum': Untyped
  '/baike/getContentById': Untyped
  '/balance/balancePay': Untyped
  '/banner/getBanners': BannersOp
  '/baokuan/getCover': CoverOp
  '/brand/getBrand': BrandsOp
  '/brand/getDetailById': Untyped
  '/brandRecommend/getRecommend': BrandRecommendOp
  '/collection/addGoods': Untyped
  '/collection/delGoods': Untyped
  '/collection/getDetail': Untyped
  '/coupons/findCoupon': Untyped
  '/coupons/getAllCoupons': Untyped
  '/coupons/getCollectionDetails': Untyped
  '/coupons/getCoupons': Untyped
  '/coupons/manageCoupons/delete': Untyped
  '/coupons/manageCoupons/add': Untyped
  '/coupons/manageCoupons/edit': Untyped
  '/distribution/getCommissionSetting': Untyped
  '/explain/getContent': Untyped
  '/goodsDetail/countShareNum': Untyped
  '/goodsDetail/getComment': Untyped
  '/goodsDetail/getDetail': Untyped
  '/goodsDetail/getFreightPrice': Untyped
  '/goodsDetail/getGoodsSkuDto': Untyped
  '/goodsDetail/getMoreApp': Untyped
  '/goodsDetail/getShelve': GetShelveOp
  '/goodsDetail/shelve': ShelveOp
  '/goodsManage/getAllGoodsByUserId': Untyped
  '/goodsManage/getAllGoodsType': Untyped
  '/goodsManage/getGoodsSpuList': Untyped
  '/goodsManage/getGoodsSpuMaterialBySpuId': Untyped
  '/goodsManage/getGoodsTotal': TypeProductsOp
  '/goodsManage/manageResellerGoods/delete': Untyped
  '/goodsManage/manageResellerGoods/edit': Untyped
  '/goodsManage/manageResellerGoodsType/add': Untyped
  '/goodsManage/manageResellerGoodsType/delete': Untyped
  '/goodsManage/manageResellerGoodsType/edit': Untyped
  '/goodsManage/modifyPremium': Untyped
  '/goodsManage/selectGoods': Untyped
  '/goodsManageImage/getBanner': Untyped
  '/hidden/isHidden': HiddenOp
  '/login/changePassword': Untyped
  '/login/checkCode': CheckCodeOp
  '/login/inviteCode': InviteCodeOp
  '/login/isAppStoreOn': AppStoreOnOp
  '/login/loginByPhone': PasswordSignInOp
  '/login/loginByYzm': CodeSignInOp
  '/login/weChat/app': WechatSignInOp
  '/manager/createManager': CreateManagerOp
  '/manager/isSubmit': ApplicationStateOp
  '/message/getList': Untyped
  '/message/messageList': Untyped
  '/message/send': Untyped
  '/models/getCopyWriter': CopyWriterOp
  '/models/getList': Untyped
  '/models/getModelForApp': FeedModelOp
  '/models/goodsPosterList': PostersOp
  '/models/salerModel': Untyped
  '/money/getAccountBalance': Untyped
  '/money/getPaymentDetails': Untyped
  '/money/getRecordIncomeExpend': Untyped
  '/money/realNameApprove': Untyped
  '/money/withdrawal': Untyped
  '/order/getAfterSalesByOrderId': Untyped
  '/order/getOrderByPage': Untyped
  '/order/getOrderInfo': Untyped
  '/order/getOrderPage': Untyped
  '/order/handlingAfterSalesApp': Untyped
  '/order/showReadFlagNum': Untyped
  '/order/updateReadFlag': Untyped
  '/order/updateState': Untyped
  '/oss/file': UploadOp
  '/oss/text': DocumentTextOp
  '/pageaccess/addRecord': PageAccessOp
  '/posters/getCouponsImg': Untyped
  '/posters/getQrCodeForDetail': Untyped
  '/posters/getQrCodeForShop': Untyped
  '/reply/add': Untyped
  '/reply/del': Untyped
  '/reseller/feedback': Untyped
  '/reseller/getInviteCode': Untyped
  '/reseller/getOwnerInfo': Untyped
  '/reseller/getReadNum': Untyped
  '/reseller/getResellerInfo': Untyped
  '/reseller/getResellerShopInfo': Untyped
  '/reseller/getResellerTask': Untyped
  '/reseller/getSystemInformsById': Untyped
  '/reseller/sign': Untyped
  '/reseller/systemInfoRead': Untyped
  '/reseller/systemInforms': Untyped
  '/reseller/updateReseller': Untyped
  '/reseller/upgrade': Untyped
  '/search/getHotKeyWordApp': Untyped
  '/search/search': SearchOp
  '/shangxin/getContent': NewArrivalOp
  '/team/getJuniorUser': Untyped
  '/team/getJuniorUserDetails': Untyped
  '/type/getType': TypesOp
  '/user/bandRegistrationId': BindRegistrationOp
  '/user/sendCode': SendCodeOp
  '/wxpayForApp/apppay.json': Untyped
  '/Xinpin/getContent': PreviewCoverOp
  '/xinren/getCover': CoverOp
  '/zhongcao/getContent': ArticlesOp
}

export type Path = keyof Operations
export type ParamsOf<K extends Path> = Operations[K]['params']
export type PayloadOf<K extends Path> = Operations[K]['payload']

const GET: OperationEntry = { method: 'GET', encoding: 'query', answer: 'envelope' }
const FORM: OperationEntry = { method: 'POST', encoding: 'form', answer: 'envelope' }
const DELETE: OperationEntry = { method: 'DELETE', encoding: 'form', answer: 'envelope' }
const UPLOAD: OperationEntry = { method: 'POST', encoding: 'multipart', answer: 'direct' }

export const operations: Record<Path, OperationEntry> = {
  '/alipay/gotopay': { ...FORM, answer: 'direct' },
  '/baike/addNum': FORM,
  '/baike/getContentById': GET,
  '/balance/balancePay': GET,
  '/banner/getBanners': GET,
  '/baokuan/getCover': GET,
  '/brand/getBrand': GET,
  '/brand/getDetailById': GET,
  '/brandRecommend/getRecommend': GET,
  '/collection/addGoods': FORM,
  '/collection/delGoods': DELETE,
  '/collection/getDetail': GET,
  '/coupons/findCoupon': GET,
  '/coupons/getAllCoupons': GET,
  '/coupons/getCollectionDetails': GET,
  '/coupons/getCoupons': GET,
  '/coupons/manageCoupons/delete': FORM,
  '/coupons/manageCoupons/add': FORM,
  '/coupons/manageCoupons/edit': FORM,
  '/distribution/getCommissionSetting': GET,
  '/explain/getContent': GET,
  '/goodsDetail/countShareNum': GET,
  '/goodsDetail/getComment': GET,
  '/goodsDetail/getDetail': GET,
  '/goodsDetail/getFreightPrice': GET,
  '/goodsDetail/getGoodsSkuDto': GET,
  '/goodsDetail/getMoreApp': GET,
  '/goodsDetail/getShelve': GET,
  '/goodsDetail/shelve': FORM,
  '/goodsManage/getAllGoodsByUserId': GET,
  '/goodsManage/getAllGoodsType': GET,
  '/goodsManage/getGoodsSpuList': GET,
  '/goodsManage/getGoodsSpuMaterialBySpuId': GET,
  '/goodsManage/getGoodsTotal': GET,
  '/goodsManage/manageResellerGoods/delete': FORM,
  '/goodsManage/manageResellerGoods/edit': FORM,
  '/goodsManage/manageResellerGoodsType/add': FORM,
  '/goodsManage/manageResellerGoodsType/delete': FORM,
  '/goodsManage/manageResellerGoodsType/edit': FORM,
  '/goodsManage/modifyPremium': GET,
  '/goodsManage/selectGoods': GET,
  '/goodsManageImage/getBanner': GET,
  '/hidden/isHidden': GET,
  '/login/changePassword': FORM,
  '/login/checkCode': FORM,
  '/login/inviteCode': FORM,
  '/login/isAppStoreOn': GET,
  '/login/loginByPhone': FORM,
  '/login/loginByYzm': FORM,
  '/login/weChat/app': FORM,
  '/manager/createManager': FORM,
  '/manager/isSubmit': GET,
  '/message/getList': GET,
  '/message/messageList': GET,
  '/message/send': FORM,
  '/models/getCopyWriter': GET,
  '/models/getList': GET,
  '/models/getModelForApp': GET,
  '/models/goodsPosterList': GET,
  '/models/salerModel': FORM,
  '/money/getAccountBalance': GET,
  '/money/getPaymentDetails': GET,
  '/money/getRecordIncomeExpend': GET,
  '/money/realNameApprove': GET,
  '/money/withdrawal': GET,
  '/order/getAfterSalesByOrderId': GET,
  '/order/getOrderByPage': GET,
  '/order/getOrderInfo': GET,
  '/order/getOrderPage': GET,
  '/order/handlingAfterSalesApp': GET,
  '/order/showReadFlagNum': GET,
  '/order/updateReadFlag': GET,
  '/order/updateState': GET,
  '/oss/file': UPLOAD,
  '/oss/text': { ...GET, answer: 'direct' },
  '/pageaccess/addRecord': FORM,
  '/posters/getCouponsImg': GET,
  '/posters/getQrCodeForDetail': GET,
  '/posters/getQrCodeForShop': GET,
  '/reply/add': FORM,
  '/reply/del': FORM,
  '/reseller/feedback': GET,
  '/reseller/getInviteCode': GET,
  '/reseller/getOwnerInfo': GET,
  '/reseller/getReadNum': GET,
  '/reseller/getResellerInfo': GET,
  '/reseller/getResellerShopInfo': GET,
  '/reseller/getResellerTask': GET,
  '/reseller/getSystemInformsById': GET,
  '/reseller/sign': GET,
  '/reseller/systemInfoRead': GET,
  '/reseller/systemInforms': GET,
  '/reseller/updateReseller': FORM,
  '/reseller/upgrade': GET,
  '/search/getHotKeyWordApp': GET,
  '/search/search': GET,
  '/shangxin/getContent': GET,
  '/team/getJuniorUser': GET,
  '/team/getJuniorUserDetails': GET,
  '/type/getType': GET,
  '/user/bandRegistrationId': { ...FORM, jsonVariant: true },
  '/user/sendCode': FORM,
  '/wxpayForApp/apppay.json': { ...FORM, answer: 'bare' },
  '/Xinpin/getContent': GET,
  '/xinren/getCover': GET,
  '/zhongcao/getContent': GET,
}
