// Every screen's opening requests, by route: small enough to come with the first screen, so the
// requests leave at the tap.
import { hosterOpenings } from '../pages/hoster/parts/opening'
import { mineOpenings } from '../pages/mine/parts/opening'
import { productOpenings } from '../pages/product/parts/opening'
import type { Opening } from './opening'

export const openings: Readonly<Record<string, Opening>> = { ...productOpenings, ...hosterOpenings, ...mineOpenings }
