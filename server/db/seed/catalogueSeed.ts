// The catalogue's seed modules, in order: products first, then what the feed and articles name.
import type { ServiceContext } from '../../context'
import { seedCatalogue } from './catalogue'
import { seedCatalogueArticles } from './catalogueArticles'
import { seedCatalogueContent } from './catalogueContent'
import { seedCatalogueFeed } from './catalogueFeed'
import { seedProductDetails } from './product'

export function seedCatalogueAll(context: ServiceContext): void {
  seedCatalogue(context)
  seedCatalogueFeed(context)
  seedCatalogueArticles(context)
  seedCatalogueContent(context)
  seedProductDetails(context)
}
