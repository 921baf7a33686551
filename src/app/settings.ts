// Build settings: each can be set per build through a VITE_ variable; the defaults suit the
// stand-in service that `npm start` runs on the same origin.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  appName: '禾岚',
  versionName: '1.2.7',
  versionCode: 127,
  /** Origin of the back-end service; empty means the origin that served the client. */
  baseUrl: setting(env.VITE_BASE_URL, ''),
  /** Where the client's own pictures (`static/…`) are served from. */
  assetBase: setting(env.VITE_ASSET_BASE, ''),
  requestTimeoutMs: 60000,
  companyName: setting(env.VITE_COMPANY_NAME, '禾岚（杭州）电子商务有限公司'),
  agreementDate: setting(env.VITE_AGREEMENT_DATE, '2026年1月1日'),
  wechatMiniProgramId: setting(env.VITE_WECHAT_MINI_PROGRAM_ID, 'gh_helan0000001'),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  androidPackageId: setting(env.VITE_ANDROID_PACKAGE_ID, 'com.helan.reseller'),
  defaultShareLink: setting(env.VITE_DEFAULT_SHARE_LINK, 'https://www.example.com/helan'),
  defaultHeadImg: setting(env.VITE_DEFAULT_HEAD_IMG, '/static/avatar.png'),
  /** The shop header's background until the reseller picks one. */
  defaultShopImage: setting(env.VITE_DEFAULT_SHOP_IMAGE, '/static/index2/shop-default.png'),
  /** The sender's name on a chat message when the session keeps no `Name`. */
  defaultSenderName: setting(env.VITE_DEFAULT_SENDER_NAME, '禾岚主理人'),
  /** The device simulator panel plays the phone services that a browser lacks. */
  simulator: setting(env.VITE_SIMULATOR, 'on') === 'on',
} as const

/** Address of one of the client's pictures, named by its path under `static/`. */
export function asset(path: string): string {
  return `${settings.assetBase}/${path.replace(/^\//, '')}`
}
