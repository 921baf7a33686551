// Operations of the reseller's dashboard; declared untyped until its screen is built.
import { untyped } from './entry'

export const shopOperations = {
  '/reseller/getOwnerInfo': untyped.get(),
  '/reseller/getResellerTask': untyped.get(),
}
