// Contract rows of the shop's products and own classes, run in order on the demo seed: a class
// is added, renamed, topped and deleted; a product is taken off, put back and removed.
import { expect } from 'vitest'
import { contractCase, type ContractCase, type ContractFixture } from './contract'

/**
 * Gives undefined when the product is not on the shelf, which is what the delete row checks for;
 * the rows that need the entry add `!` themselves. The requests carry both numbers: `shelf_id` as
 * `id` and the product's own id as `spuId`.
 */
const entry = (f: ContractFixture, spuId: number) =>
  f.db
    .prepare<[number, number], { shelf_id: number; state: number }>(
      'SELECT shelf_id, state FROM shelves WHERE user_id = ? AND product_id = ?',
    )
    .get(f.reseller, spuId)
/**
 * A missing class gives 0, so one helper serves both checks: above 0 after adding or renaming,
 * exactly 0 after deleting. A rename or delete run without its earlier row would send id 0.
 */
const classNamed = (f: ContractFixture, name: string) =>
  f.db
    .prepare<[number, string], { id: number }>('SELECT id FROM reseller_classes WHERE user_id = ? AND type_name = ?')
    .get(f.reseller, name)?.id ?? 0

/**
 * Product 44 is edited to state 1 and then deleted, so the later product rows use 36. The new
 * class is listed under its first name before the rename, and the delete row finds it by the
 * second. That row looks the class up twice: before the request for its id, and afterwards to see
 * that it is gone.
 */
export const shopGoodsContractCases: ContractCase[] = [
  contractCase(
    '/goodsManage/getAllGoodsByUserId',
    (f) => ({ userId: f.reseller, state: 0, pageNumber: 1, pageSize: 6 }),
    ({ payload }) => {
      // The seed's eighteen, and what earlier rows shelved.
      expect(payload.totalElements).toBeGreaterThanOrEqual(18)
      // Being first in the list is part of the check. Other fields of the product may hold
      // anything.
      expect(payload.content[0]).toMatchObject({ goodsName: '厚底老爹鞋', salesUnit: '件' })
    },
  ),
  contractCase(
    '/goodsManage/manageResellerGoods/edit',
    (f) => ({ userId: f.reseller, id: entry(f, 44)!.shelf_id, spuId: 44, action: 'edit', state: 1 }),
    (_, f) => expect(entry(f, 44)!.state).toBe(1),
  ),
  contractCase(
    '/goodsManage/manageResellerGoods/delete',
    (f) => ({ userId: f.reseller, id: entry(f, 44)!.shelf_id, spuId: 44, action: 'delete' }),
    (_, f) => expect(entry(f, 44)).toBeUndefined(),
  ),
  contractCase(
    '/goodsManage/modifyPremium',
    (f) => ({ userId: f.reseller, spuId: 36 }),
    ({ payload }) => expect(payload).toBe(true),
  ),
  contractCase(
    '/goodsDetail/getGoodsSkuDto',
    (f) => ({ userId: f.reseller, spuId: 36 }),
    ({ payload }) => {
      expect(payload.typeName).toBe('箱包鞋履')
      // Strictly greater, so a shop price equal to the platform price fails: the first SKU needs a
      // real mark-up. The shop price must already be a number, since toBeGreaterThan does not take
      // text, while Number() accepts the platform price as text too.
      expect(payload.skuDtos[0].resellerSalePrice).toBeGreaterThan(Number(payload.skuDtos[0].goodsSku.salePrice))
    },
  ),
  contractCase(
    '/goodsManage/manageResellerGoodsType/add',
    (f) => ({ userId: f.reseller, typeName: '契约分类', action: 'add', sort: 9 }),
    (_, f) => expect(classNamed(f, '契约分类')).toBeGreaterThan(0),
  ),
  contractCase(
    '/goodsManage/getAllGoodsType',
    (f) => ({ userId: f.reseller, pageNumber: 1, pageSize: 15 }),
    ({ payload }) => expect(payload.content[0]).toMatchObject({ typeName: '契约分类', index: 1 }),
  ),
  contractCase(
    '/goodsManage/manageResellerGoodsType/edit',
    (f) => ({ userId: f.reseller, id: classNamed(f, '契约分类'), typeName: '契约改名' }),
    (_, f) => expect(classNamed(f, '契约改名')).toBeGreaterThan(0),
  ),
  contractCase(
    '/goodsManage/manageResellerGoodsType/delete',
    (f) => ({ userId: f.reseller, id: classNamed(f, '契约改名'), action: 'delete' }),
    (_, f) => expect(classNamed(f, '契约改名')).toBe(0),
  ),
]
