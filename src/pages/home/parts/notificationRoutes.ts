// Where an opened push notification leads, by the page name in its extras.

type Target = (param: string) => string

const withId =
  (route: string): Target =>
  (param) =>
    `${route}?id=${encodeURIComponent(param)}`
const fixed =
  (route: string): Target =>
  () =>
    route

const targets: Record<string, Target> = {
  商品详情: withId('/pages/product/index'),
  今日上新: withId('/pages/product/index'),
  商品管理: fixed('/pages/hoster/productManagement'),
  '店铺订单-进行中-待发货': fixed('/pages/hoster/orderManagement?type=1'),
  '店铺订单-进行中-售后': fixed('/pages/hoster/orderManagement?type=2'),
  资金管理: fixed('/pages/hoster/cashManagement'),
  团队管理: fixed('/pages/hoster/teamManagement'),
  新增的商学院课程详情页: withId('/pages/bschool/detail'),
  新增的产品百科详情页: withId('/pages/bschool/detail'),
  vip等级说明: fixed('/pages/mine/commissionsetting'),
}

function parseExtras(extras: string): { page?: unknown; param?: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(extras)
    return typeof parsed === 'object' && parsed !== null ? parsed : null
  } catch {
    return null
  }
}

/** The screen a notification opens, or null for missing or unreadable extras and unknown pages. */
export function notificationTarget(extras: string | undefined): string | null {
  if (extras === undefined || extras === '') return null
  const { page, param } = parseExtras(extras) ?? {}
  if (typeof page !== 'string' || !Object.hasOwn(targets, page)) return null
  return targets[page](param === undefined || param === null ? '' : String(param))
}
