// Demo data, module by module in order. Each module is idempotent: it adds only what is missing,
// so the seed runs on every start and a second run changes nothing.
import type { ServiceContext } from '../../context'
import { seedAccounts } from './accounts'
import { seedWechatAccounts } from './wechatAccounts'
import { seedCatalogueAll } from './catalogueSeed'

export type SeedModule = (context: ServiceContext) => void | Promise<void>

export const seedModules: SeedModule[] = [seedAccounts, seedWechatAccounts, seedCatalogueAll]

export async function seed(context: ServiceContext): Promise<void> {
  for (const module of seedModules) await module(context)
}
