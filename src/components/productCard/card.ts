import type { SpriteIconName } from '../sprite/spriteLayout'
// What a product card shows, decided once for every list that shows one.
import { asset } from '../../app/settings'
import type { ProductCardItem } from '../../service/operations/catalogue'
import { isOn } from '../../service/flags'
import { asDelivered } from '../../service/money'

export type CardLayout = 'row' | 'grid' | 'large' | 'recommendation'

export interface CardOptions {
  layout: CardLayout
  /** "佣金:" in the feed and the banner list, "佣金：" elsewhere. */
  colon: 'ascii' | 'fullWidth'
  /** The "人已买" and "人添加到店铺" figures, for lists that show them while the switch is on. */
  showFigures: boolean
  /** The class products show no shelve button. */
  showShelve: boolean
  /** The search results open the product from the name and subtitle only. */
  pictureOpens: boolean
  /** The preferred selection, the banner list and the search results cut name and subtitle to one line. */
  oneLineTitles: boolean
}

export function cardOptions(layout: CardLayout, overrides: Partial<Omit<CardOptions, 'layout'>> = {}): CardOptions {
  return {
    layout,
    colon: 'ascii',
    showFigures: false,
    showShelve: true,
    pictureOpens: true,
    oneLineTitles: false,
    ...overrides,
  }
}

export const emptyListPicture = asset('static/coupons/noproduct.png')

export function commissionLabel(options: CardOptions): string {
  return options.colon === 'ascii' ? '佣金:' : '佣金：'
}

export function isShelved(item: ProductCardItem): boolean {
  return isOn(item.isShelves)
}

export function isPremium(item: ProductCardItem): boolean {
  return isOn(item.goodsSpu.isPremium)
}

export function shelveIcon(item: ProductCardItem): SpriteIconName {
  return isShelved(item) ? 'added' : 'add'
}

export function yen(value: ProductCardItem['price']): string {
  return `￥${asDelivered(value)}`
}

export function productRoute(item: { goodsSpu: { id: number } }): string {
  return `/pages/product/index?id=${item.goodsSpu.id}`
}
