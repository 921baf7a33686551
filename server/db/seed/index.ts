// Demo data, module by module in order, as named scenarios a test can ask for. Each module is
// idempotent: it adds only what is missing, so the seed runs on every start and a second run
// changes nothing.
import type { ServiceContext } from '../../context'
import { seedAccounts } from './accounts'
import { busyShopSizes, growBusyShop } from './busyShop'
import { seedCatalogueAll } from './catalogueSeed'
import { seedShopCoupons } from './coupons'
import { seedMemberWithoutPhone } from './memberWithoutPhone'
import { seedConversations } from './conversations'
import { seedNotices } from './notices'
import { seedOrderComments } from './orderComments'
import { seedPayableOrders } from './payableOrders'
import { seedShopOrders } from './shopOrders'
import { seedFunds } from './funds'
import { seedShopVisits } from './shopVisits'
import { seedVerifiedReseller } from './verifiedReseller'
import { seedShopGoods } from './shopGoods'
import { seedWechatAccounts } from './wechatAccounts'

export type SeedModule = (context: ServiceContext) => void | Promise<void>

const demo: SeedModule[] = [
  seedAccounts,
  seedWechatAccounts,
  seedCatalogueAll,
  seedShopOrders,
  seedFunds,
  seedShopVisits,
  seedVerifiedReseller,
  seedShopCoupons,
  seedNotices,
  seedConversations,
  seedPayableOrders,
  seedOrderComments,
  seedShopGoods,
]

/** The demo with a catalogue of at least the busy shop's size, then the shop grown. */
const busyShop: SeedModule[] = [
  ...demo.map((module): SeedModule =>
    module === seedCatalogueAll
      ? (context) =>
          seedCatalogueAll({
            ...context,
            settings: {
              ...context.settings,
              seedProducts: Math.max(context.settings.seedProducts, busyShopSizes.products),
            },
          })
      : module,
  ),
  (context) => growBusyShop(context, busyShopSizes),
]

export const scenarios = {
  /** What `npm start` serves: the demo accounts, the invite code and the demo shop. */
  demo,
  /** Nothing at all: every listing is empty, every account unknown. */
  empty: [],
  /** The demo accounts and shop with no orders, for tests that script their own. */
  shop: [seedAccounts, seedWechatAccounts, seedCatalogueAll],
  /** The demo accounts and invite code without a catalogue. */
  accounts: [seedAccounts, seedWechatAccounts],
  /** The demo shop and a WeChat member who has bound no phone. */
  memberWithoutPhone: [...demo, seedMemberWithoutPhone],
  /** The demo reseller after a year of business: 50,000 shop orders, a team of 5,000 and more. */
  busyShop,
} satisfies Record<string, SeedModule[]>

export type Scenario = keyof typeof scenarios

export async function seed(context: ServiceContext, scenario: Scenario = 'demo'): Promise<void> {
  for (const module of scenarios[scenario]) await module(context)
}
