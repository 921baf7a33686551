// The one table of every service path, merged from one file per group: how each is sent, how
// its answer is read, and the parameter and payload types that callers and the stand-in share.
import { accountOperations } from './operations/account'
import { catalogueOperations } from './operations/catalogue'
import { contentOperations } from './operations/content'
import { couponOperations } from './operations/coupons'
import type { Operation } from './operations/entry'
import { fileOperations } from './operations/files'
import { fundOperations } from './operations/funds'
import { loginOperations } from './operations/login'
import { mineOperations } from './operations/mine'
import { orderOperations } from './operations/orders'
import { payOperations } from './operations/pay'
import { productOperations } from './operations/product'
import { shopOperations } from './operations/shop'
import { shopGoodsOperations } from './operations/shopGoods'
import { shopInfoOperations } from './operations/shopInfo'
import { teamOperations } from './operations/team'

export type { AnswerShape, Encoding, Method, OperationEntry, Params, Scalar } from './operations/entry'
export type { PageSlice } from './answer'

/**
 * A path declared in two groups would raise no error here: the later spread would win, so paths
 * must stay unique across groups. `satisfies` checks every entry against the operation shape yet
 * keeps the literal paths and each entry's own types, which a `Record<string, …>` annotation would
 * widen away.
 */
export const operations = {
  ...loginOperations,
  ...fileOperations,
  ...catalogueOperations,
  ...contentOperations,
  ...productOperations,
  ...shopOperations,
  ...shopGoodsOperations,
  ...couponOperations,
  ...shopInfoOperations,
  ...teamOperations,
  ...orderOperations,
  ...fundOperations,
  ...mineOperations,
  ...accountOperations,
  ...payOperations,
} satisfies Record<string, Operation<object, unknown>>

export type Operations = typeof operations
export type Path = keyof Operations
/**
 * `types` is optional and the entry builders leave it unset, so `NonNullable` drops the undefined
 * before a member can be picked. It serves type lookups only; at run time there is nothing to
 * read.
 */
type TypesOf<K extends Path> = NonNullable<Operations[K]['types']>
export type ParamsOf<K extends Path> = TypesOf<K>['params']
/**
 * For '/oss/text' this gives string, while `ParamsOf` gives { url: string }.
 */
export type PayloadOf<K extends Path> = TypesOf<K>['payload']
