// Every key the app keeps on the device, with the type of its value.
export interface SessionKeys {
  userId: string | number
  /** The session token the sign-in answered; absent where the service issues none. */
  token: string
  Name: string
  unionId: string
  headImg: string
  phone: string
  isReseller: string | number
  isagreement: boolean
  banner: string
  city: string
  isBrandDetail: boolean
  categoryActive: number
  isshelves: boolean
  bannerNote: string
  headerimg: string
  /** JSON text of the search words. */
  searchList: string
  /** JSON text of the product picked for a coupon. */
  checkProduct: string
  approve: number
  role: string
  hrapprove: string
  info: string
}

export type SessionKey = keyof SessionKeys

/** Removed, in this order, every time the sign-in screen opens; `isagreement`, `banner` and `city` stay. */
export const signInClearingList: readonly SessionKey[] = [
  'userId',
  'isshelves',
  'bannerNote',
  'isBrandDetail',
  'categoryActive',
  'searchList',
  'approve',
  'checkProduct',
  'headerimg',
  'unionId',
  'Name',
  'headImg',
  'phone',
  'isReseller',
  'info',
  'role',
  'hrapprove',
]
