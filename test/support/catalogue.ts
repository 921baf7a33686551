// Factories of catalogue records with partial overrides, for view-model tests.
import type { PageSlice } from '../../src/service/answer'
import type { ProductCardItem, ShelvingData } from '../../src/service/operations/catalogue'

/**
 * Overrides are spread last and only one level deep, so passing goodsSpu replaces the whole nested
 * object, id and name included.
 */
export function makeCard(id: number, overrides: Partial<ProductCardItem> = {}): ProductCardItem {
  return {
    goodsSpu: { id, goodsName: `商品${id}`, spuTitle: `副标题${id}`, goodsSimpleImage: `/p/${id}.svg`, isPremium: 0 },
    commission: 5,
    goodsUnit: { unitName: '件' },
    leastPrice: 59.9,
    price: 99,
    isShelves: 0,
    buyerNum: 3,
    resellerNum: 2,
    ...overrides,
  }
}

/**
 * The element total counts this slice alone: page([a, b], 3) reports 3 pages but 2 elements.
 */
export function page<T>(content: T[], totalPages = 1): PageSlice<T> {
  return { content, totalPages, totalElements: content.length }
}

/**
 * Each pair's price becomes both the sale price and the advice price, with profits at 0; a string
 * price is kept as a string.
 */
export function makeShelving(skus: Array<[id: number, salePrice: number | string]>): ShelvingData {
  return {
    goodsName: '商品',
    simpleImage: '/p/1.svg',
    resellerNum: 0,
    resellerGoodsTypes: [],
    skuDtos: skus.map(([id, salePrice]) => ({
      goodsSku: { id, skuName: `规格${id}`, salePrice, stock: 10 },
      advicePrice: salePrice,
      profits: 0,
    })),
  }
}
