// The dashboard's fixed entries: the beginner tasks and the cells of "我的应用".
import type { SpriteIconName } from '../../../components/sprite/spriteLayout'

export interface BeginnerTask {
  title: string
  detail: string
  /** The route a tap opens; the home tab's categories page for the product task. */
  target: string
  isover: boolean
}

export const STORE_SETTINGS = '/pages/hoster/storeManagement'
export const HOME_TAB = '/pages/home/index'

export const beginnerTasks = (): BeginnerTask[] => [
  { title: '完善店铺信息', detail: '设置店铺logo，名称', target: STORE_SETTINGS, isover: false },
  { title: '上架商品', detail: '添加一件商品', target: HOME_TAB, isover: false },
  { title: '添加店铺客服', detail: '请设置您的微信号为店铺客服', target: STORE_SETTINGS, isover: false },
]

export interface AppCell {
  label: string
  icon: SpriteIconName
  route: string
  /** The name a screen reader gives the cell. */
  name: string
  /** Carries the unread-orders badge. */
  badge?: boolean
}

export const appCells: readonly AppCell[] = [
  {
    label: '商品管理',
    icon: 'app-goods',
    route: '/pages/hoster/productManagement',
    name: '商品管理',
  },
  { label: '店铺管理', icon: 'app-store', route: STORE_SETTINGS, name: '店铺管理' },
  { label: '资金管理', icon: 'app-cash', route: '/pages/hoster/cashManagement', name: '资金管理' },
  { label: '团队管理', icon: 'app-team', route: '/pages/hoster/teamManagement', name: '团队管理' },
  {
    label: '店铺订单',
    icon: 'app-orders',
    route: '/pages/hoster/orderManagement?page=0',
    name: '店铺订单',
    badge: true,
  },
  { label: '商学院', icon: 'app-school', route: '/pages/bschool/index', name: '商学院' },
  { label: '邀请开店', icon: 'app-invite', route: '/pages/poster/yaoqing', name: '邀请开店' },
  {
    label: '店铺优惠券',
    icon: 'app-coupons',
    route: '/pages/hoster/couponsManagement',
    name: '店铺优惠券',
  },
]
