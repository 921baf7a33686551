import type { Db } from './db/open'
import type { Settings } from './settings'

/** What routes, stores and seeds work with. */
export interface ServiceContext {
  db: Db
  settings: Settings
}
