// Factories of product records with partial overrides, for view-model tests.
import type { MaterialRecord, ProductDetail } from '../../src/service/operations/product'

/**
 * `media` changes single fields inside `goodsSpuDetail`. `overrides` is spread last at the top
 * level, so a nested object given there replaces the default whole, and a `goodsSpuDetail` among
 * them discards `media`.
 */
export function makeDetail(
  overrides: Partial<ProductDetail> = {},
  media: Partial<ProductDetail['goodsSpuDetail']> = {},
): ProductDetail {
  return {
    goodsSpu: { id: 1, goodsName: '法式碎花连衣裙', spuTitle: '春夏新款', goodsSimpleImage: '/p/1.svg' },
    goodsSpuDetail: { goodsDetailImage: '/g/1.svg,/g/2.svg,/g/3.svg', goodsDetail: '<p>说明</p>', ...media },
    leastPrice: 59.9,
    mostPrice: 79.9,
    priceForLeast: 99,
    priceForMost: 129,
    userPrice: null,
    resellerNum: 3,
    goodsVirtualSaleNum: 10,
    goodsRealSaleNum: 5,
    commission: 7.19,
    commissionTwo: 3.6,
    goodsUnit: { unitName: '条' },
    goodsBrand: { image: '/b/1.svg' },
    collectionNum: 4,
    isCollection: 0,
    isShelves: 0,
    ...overrides,
  }
}

/**
 * The id stays 1 unless overridden, so a list that needs distinct records must pass ids itself.
 */
export function makeMaterial(explainImage: string, overrides: Partial<MaterialRecord> = {}): MaterialRecord {
  return { id: 1, explainText: '今日上新 #穿搭', explainIsImage: 0, explainImage, ...overrides }
}
