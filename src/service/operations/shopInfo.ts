// The shop's own information: what buyers see of it and its background picture.
import type { UserParams } from './common'
import { form, get } from './entry'
import { number, optional, record, text, unread } from './shapes'

export interface ShopInfo {
  id: number
  resellerImage: string
  resellerName: string
  resellerAbstract: string
  customerService: string
  /** 0 while the reseller's identity is not verified. */
  resellerState: number
  resellerShopImage: string
}

/** The fields an update changes; absent ones stay as they are. */
export type ShopInfoChange = Partial<Omit<ShopInfo, 'id' | 'resellerState'>>

export const shopInfoOperations = {
  '/reseller/getResellerShopInfo': get<UserParams, ShopInfo>({
    check: record({ id: number, resellerShopImage: optional(text), resellerState: optional(number) }),
  }),
  /** `userId` travels too, so the service can tell the shop is the sender's. */
  '/reseller/updateReseller': form<UserParams & { id: number } & ShopInfoChange, unknown>({ check: unread }),
}
