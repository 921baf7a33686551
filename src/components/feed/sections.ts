/*
 * Turns a section code into the feed section that shows it. The code's kind picks a class from a
 * table, and that class is constructed with the app context and the whole code.
 */
import type { AppContext } from '../../app/scope'
import { BannerSection } from './bannerSection'
import { BrandSection } from './brandSection'
import { CopywritingSection } from './copywritingSection'
import { PosterSection } from './posterSection'
import { PreferredSection } from './preferredSection'
import { PromotionSection } from './promotionSection'
import { SchoolSection } from './schoolSection'
import type { FeedSection } from './section'
import type { SectionCode, SectionKind } from './sectionCode'
import { WikiSection } from './wikiSection'

/**
 * The record type asks for a class for every SectionKind, so a new kind without an entry here
 * fails to compile.
 */
const makers: Record<SectionKind, new (context: AppContext, code: SectionCode) => FeedSection> = {
  banner: BannerSection,
  copywriting: CopywritingSection,
  promotion: PromotionSection,
  school: SchoolSection,
  wiki: WikiSection,
  brand: BrandSection,
  preferred: PreferredSection,
  posters: PosterSection,
}

/** The section a code builds; it starts loading its data at once. */
export function makeSection(context: AppContext, code: SectionCode): FeedSection {
  return new makers[code.kind](context, code)
}
