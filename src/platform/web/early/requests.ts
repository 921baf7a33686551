// The requests the home feed sends first, for the codes of a shop: the page starts them before
// the app has run, so the sections find their answers waiting. Must stay free of imports: it is
// compiled into the page's inline script.

export interface EarlyRequest {
  path: string
  params: Record<string, string | number>
}

export function codesRequest(userId: string): EarlyRequest {
  return { path: '/models/getModelForApp', params: { userId } }
}

/** Ten times the code minus `offset`, as the banner and poster sections compute their size. */
const size = (value: number, offset: number) => Math.round(value * 10) - offset

function requestsOfCode(value: number, userId: string): EarlyRequest[] {
  if (value < 2) return [{ path: '/banner/getBanners', params: { userId, type: 0, bannerSize: size(value, 10) } }]
  switch (Math.floor(value)) {
    case 2:
      return [{ path: '/models/getCopyWriter', params: { pageNum: 1, pageSize: 10 } }]
    case 3:
      return [
        { path: '/shangxin/getContent', params: { userId } },
        { path: '/baokuan/getCover', params: {} },
        { path: '/Xinpin/getContent', params: {} },
        { path: '/xinren/getCover', params: {} },
      ]
    case 4:
      return [{ path: '/zhongcao/getContent', params: { userId, pageNum: 1, pageSize: 5, type: 2 } }]
    case 5:
      return [{ path: '/zhongcao/getContent', params: { userId, pageNum: 1, pageSize: 10, type: 1 } }]
    case 6:
      return [{ path: '/brandRecommend/getRecommend', params: { userId, type: 1 } }]
    case 7:
      return [
        { path: preferredPagePath, params: { userId, pageNum: 1, pageSize: 6 } },
        { path: '/hidden/isHidden', params: {} },
      ]
    case 8:
      return [{ path: '/models/goodsPosterList', params: { posterSize: size(value, 80) } }]
    default:
      return []
  }
}

/** The first requests of the sections the `num` text builds. */
export function sectionRequests(num: string, userId: string): EarlyRequest[] {
  return num.split(',').flatMap((text) => {
    const value = text.trim() === '' ? NaN : Number(text)
    return Number.isFinite(value) && value < 9 ? requestsOfCode(value, userId) : []
  })
}

/** The payload of an envelope answer's `data.data`, or undefined. */
export function payloadOf(text: string): unknown {
  try {
    const body = JSON.parse(text) as { resultCode?: unknown; data?: { data?: unknown } | null }
    return String(body.resultCode) === '200' ? body.data?.data : undefined
  } catch {
    return undefined
  }
}

/** Where the feed's preferred selection asks for its pages of products. */
export const preferredPagePath = '/search/search'

/**
 * The pictures of the preferred selection's first two cards: the row a reader scrolling down
 * reaches first, asked for at once so it does not wait behind the pictures of the sections above.
 */
export function firstPreferredPictures(payload: unknown): string[] {
  const content = (payload as { content?: Array<{ goodsSpu?: { goodsSimpleImage?: unknown } }> } | undefined)?.content
  if (!Array.isArray(content)) return []
  return content
    .slice(0, 2)
    .map((card) => card?.goodsSpu?.goodsSimpleImage)
    .filter((picture): picture is string => typeof picture === 'string' && picture !== '')
}

/**
 * Where the promotion block's first row asks for its pictures: the new arrival and the new-user
 * picks sit at the top of every layout. Their pictures are the screen's largest paint.
 */
export const firstRowTilePaths: readonly string[] = ['/shangxin/getContent', '/xinren/getCover']

/** The picture a promotion tile's answer names (`image`), or undefined. */
export function tilePicture(payload: unknown): string | undefined {
  const image = (payload as { image?: unknown } | null | undefined)?.image
  return typeof image === 'string' && image !== '' ? image : undefined
}

/** The picture of the first banner the carousel shows (`bannerType` with the bit 2 or 4). */
export function firstShownBanner(payload: unknown): string | undefined {
  const content = (payload as { content?: Array<{ bannerType?: unknown; bannerImage?: unknown }> } | undefined)?.content
  const first = Array.isArray(content) ? content.find((banner) => (Number(banner.bannerType) & 6) !== 0) : undefined
  return typeof first?.bannerImage === 'string' ? first.bannerImage : undefined
}
