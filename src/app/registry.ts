// Every screen of the app, in registry order, with its window options.

export interface ScreenEntry {
  /**
   * Path of the screen's view-model and view below src, without extension: 'pages/home/index'
   * stands for pages/home/index.ts and pages/home/index.vue. The registry's file test accepts a
   * route with both files or with neither, and compares names exactly, so odd spellings and
   * capitals must match the files.
   */
  route: string
  /** null: the screen has no system title; '' shows an empty title until the screen sets one. */
  title: string | null
  /**
   * Set on four entries, whose routes are the same four that `tabBar.list` holds; adding or
   * removing a tab means changing both places.
   */
  tab?: boolean
  /** Only screens with this flag receive the pull-down refresh. */
  pullDownRefresh?: boolean
  /** false: no system title bar, the screen draws its own header. */
  titleBar?: boolean
  /** Text button at the right of the title bar. */
  button?: string
}

/**
 * Each route appears once. The options left out stay undefined, so code that reads `titleBar` has
 * to tell a missing value from false: only an explicit false drops the system title bar.
 */
export const screens: readonly ScreenEntry[] = [
  { route: 'pages/home/index', title: null, tab: true, titleBar: false },
  { route: 'pages/login/phone', title: '手机号绑定' },
  { route: 'pages/login/phoneLogin', title: '手机号登录' },
  { route: 'pages/login/phonecode', title: '验证码登录' },
  { route: 'pages/login/questionnaire', title: '问卷' },
  { route: 'pages/login/useAgreement', title: '用户使用协议' },
  { route: 'pages/login/PrivacyAgreement', title: 'APP隐私协议' },
  { route: 'pages/home/banner', title: null, titleBar: false },
  { route: 'pages/mine/noticeDetail', title: '' },
  { route: 'pages/login/login', title: '', titleBar: false },
  { route: 'pages/mine/commissionsetting', title: '', titleBar: false },
  { route: 'pages/mine/msgindex', title: '消息' },
  { route: 'pages/mine/setpwd', title: '修改密码' },
  { route: 'pages/pay/payment', title: '订单结算' },
  { route: 'pages/home/recommendList', title: '' },
  { route: 'pages/home/newForest', title: '新品预告' },
  { route: 'pages/home/bannerList', title: '商品列表' },
  { route: 'pages/home/explain', title: '说明' },
  { route: 'pages/mine/aboutus', title: '关于禾岚' },
  { route: 'pages/hoster/realName', title: '实名认证' },
  { route: 'pages/product/comments', title: '宝贝评价' },
  { route: 'pages/hoster/productManagement', title: '商品管理', pullDownRefresh: true },
  { route: 'pages/hoster/lookfenlei', title: '查看分类商品' },
  { route: 'pages/home/notbuild', title: '' },
  { route: 'pages/bschool/detail', title: '详情' },
  { route: 'pages/home/shoplist', title: '店铺装修' },
  { route: 'pages/login/Invitecode', title: '请输入邀请码' },
  { route: 'pages/hoster/selectProduct', title: '选择商品' },
  { route: 'pages/hoster/couponsEdit', title: '编辑优惠券' },
  { route: 'pages/hoster/couponsAdd', title: '新增优惠券' },
  { route: 'pages/mine/myorder', title: '我的订单' },
  { route: 'pages/mine/orderdetail', title: '订单详情' },
  { route: 'pages/hoster/couponsManagement', title: '店铺优惠券' },
  { route: 'pages/hoster/orderManagement', title: '订单管理' },
  { route: 'pages/hoster/aftersaledel', title: '处理售后' },
  { route: 'pages/mine/notice', title: '系统通知' },
  { route: 'pages/mine/help', title: '帮助与反馈' },
  { route: 'pages/mine/chat', title: '聊天信息' },
  { route: 'pages/hoster/withdrawal', title: '余额提现' },
  { route: 'pages/hoster/cashDetail', title: '资金详情' },
  { route: 'pages/hoster/cashManagement', title: '资金管理', pullDownRefresh: true, button: '说明' },
  { route: 'pages/hoster/teamDetail', title: '详情' },
  { route: 'pages/hoster/teamManagement', title: '团队管理', pullDownRefresh: true },
  { route: 'pages/hoster/productEdit', title: '商品编辑' },
  { route: 'pages/home/brandDetail', title: '品牌详情' },
  { route: 'pages/product/shelves', title: '上架' },
  { route: 'pages/product/index', title: '商品详情' },
  { route: 'pages/product/wearimg', title: '推荐穿搭' },
  { route: 'pages/home/search', title: null, titleBar: false },
  { route: 'pages/home/searchList', title: null, pullDownRefresh: true, titleBar: false },
  { route: 'pages/poster/yaoqing', title: '邀请开店' },
  { route: 'pages/poster/sort', title: '店铺分享' },
  { route: 'pages/poster/product', title: '商品分享' },
  { route: 'pages/collection/index', title: '我的收藏', tab: true, pullDownRefresh: true },
  { route: 'pages/hoster/index', title: null, tab: true, titleBar: false },
  { route: 'pages/hoster/storeManagement', title: '店铺管理', button: '保存' },
  { route: 'pages/bschool/index', title: '商学院' },
  { route: 'pages/product/wikipedia', title: '产品百科' },
  { route: 'pages/mine/index', title: '我的', tab: true },
]

/**
 * Equals the route of the first entry above, which is also a tab. It is a plain string that the
 * compiler does not compare with the list, so renaming that screen means changing it here too.
 */
export const entryRoute = 'pages/home/index'

/**
 * Built once, when the module loads, and so placed after `screens`. Entries added later would not
 * be found, and if a route were listed twice the later entry would replace the earlier one.
 */
const byRoute = new Map(screens.map((entry) => [entry.route, entry]))

/**
 * Matches the whole string, case included: 'pages/mine/index' finds its entry, while
 * '/pages/mine/index' or a route with a query after it gives undefined. Callers must strip such
 * parts first and handle undefined for an unknown route.
 */
export function findScreen(route: string): ScreenEntry | undefined {
  return byRoute.get(route)
}
