// The WeChat profiles the simulated sign-in can answer with, as WeChat's app profile delivers them.
// The stand-in's seed gives the reseller's union id to its demo reseller; the member without a
// phone is created by its first sign-in and keeps its union id, so a bound phone stays bound.

export interface WechatProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
  province: string
  city: string
  country: string
}

export type WechatProfileChoice = 'reseller' | 'noPhone' | 'newcomer' | 'failure'

export const demoUnionIds = {
  reseller: 'wx-union-demo-reseller',
  noPhone: 'wx-union-demo-no-phone',
} as const

function profile(unionId: string, nickName: string): WechatProfile {
  return {
    unionId,
    openId: `open-${unionId}`,
    nickName,
    avatarUrl: '',
    gender: 0,
    province: '浙江',
    city: '杭州',
    country: '中国',
  }
}

/** The profiles by choice; a new person gets a union id of their own each time the app starts. */
export function wechatProfiles(newcomerId: string): Record<Exclude<WechatProfileChoice, 'failure'>, WechatProfile> {
  return {
    reseller: profile(demoUnionIds.reseller, '演示主理人'),
    noPhone: profile(demoUnionIds.noPhone, '微信会员'),
    newcomer: profile(`wx-union-new-${newcomerId}`, '新朋友'),
  }
}

export const wechatProfileLabels: Record<WechatProfileChoice, string> = {
  reseller: '演示主理人',
  noPhone: '未绑定手机的会员',
  newcomer: '新用户',
  failure: '登录失败',
}
