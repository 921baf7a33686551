/*
 * Lays out the promotion block as picture tiles and opens the screen behind each one. The layout
 * digit of the section's code picks a row of placements, which `tiles` turns into objects for the
 * view. Separately, `load` sends four requests side by side and each fills its own cover in the
 * shared state, so a tile finds its picture through its `cover` name. The new-arrival answer also
 * brings the product id that `tap` needs.
 */
import type { Answer } from '../../service/answer'
import { FeedSection } from './section'

type CoverName = 'Cover1' | 'Cover2' | 'Cover3' | 'Cover4'

/** A tile placed in layout units inside the 690-unit-wide block. */
export interface Tile {
  key: string
  cover: CoverName
  route: string
  left: number
  top: number
  width: number
  height: number
  /** In the block's top row: shown first, its picture asked for at high priority. */
  firstRow: boolean
}

const newUserPicks = '/pages/home/recommendList?type=1'
const hotSellers = '/pages/home/recommendList?type=2'
const preview = '/pages/home/newForest'
/** The product route is filled in from `shangXinId`. */
const newArrival = 'product'

type Placement = [cover: CoverName, route: string, left: number, top: number, width: number, height: number]

const layouts: Record<number, Placement[]> = {
  1: [
    ['Cover1', newArrival, 0, 0, 280, 360],
    ['Cover4', newUserPicks, 300, 0, 390, 170],
    ['Cover2', hotSellers, 300, 190, 186, 170],
    ['Cover3', preview, 504, 190, 186, 170],
  ],
  2: [
    ['Cover1', newArrival, 0, 0, 280, 360],
    ['Cover4', newUserPicks, 300, 0, 390, 170],
    ['Cover4', newUserPicks, 300, 190, 390, 170],
  ],
  3: [
    ['Cover1', newArrival, 0, 0, 334, 186],
    ['Cover4', newUserPicks, 356, 0, 334, 186],
  ],
}

export class PromotionSection extends FeedSection {
  state = this.init({ Cover1: '', Cover2: '', Cover3: '', Cover4: '', shangXinId: 0 })

  get tiles(): Tile[] {
    // A layout without an entry gives no tiles. The index keeps keys unique where layout 2 places
    // Cover4 twice: `Cover4-1` and `Cover4-2`.
    return (layouts[this.code.layout] ?? []).map(([cover, route, left, top, width, height], index) => ({
      key: `${cover}-${index}`,
      cover,
      route,
      left,
      top,
      width,
      height,
      firstRow: top === 0,
    }))
  }

  /** Height of the block in layout units. */
  get height(): number {
    // In layout 1 the lower tiles end at 190 + 170 = 360. The 0 covers a block without tiles,
    // where `Math.max` would give -Infinity.
    return Math.max(0, ...this.tiles.map((tile) => tile.top + tile.height))
  }

  tap(tile: Tile): void {
    if (tile.route !== newArrival) return this.openRoute(tile.route)
    // Until the new arrival has answered there is no product to open.
    if (this.state.shangXinId) this.openRoute(`/pages/product/index?id=${this.state.shangXinId}`)
  }

  protected async load(): Promise<void> {
    const userId = this.userId
    await Promise.all([
      this.service.call('/shangxin/getContent', { userId }).then((answer) => {
        // A refused answer leaves the id at 0, so `tap` keeps ignoring this tile.
        if (!answer.ok) return
        this.state.Cover1 = answer.payload.image
        this.state.shangXinId = answer.payload.spuId
      }),
      this.service.call('/baokuan/getCover', {}).then((answer) => this.fill('Cover2', answer)),
      this.service.call('/Xinpin/getContent', {}).then((answer) => this.fill('Cover3', answer)),
      this.service.call('/xinren/getCover', {}).then((answer) => this.fill('Cover4', answer)),
    ])
  }

  private fill(cover: CoverName, answer: Answer<{ image: string }>): void {
    const served = this.read(answer, { duration: 2000 })
    if (served) this.state[cover] = served.payload.image
  }
}
