// What the product details of the demo shop hold, decided by each product's id so a second run
// of the seed adds nothing.

export const sampleVideo = '/static/video/sample.webm'

/** Product 3 has a cover and no video, product 4 a video and no cover; about a quarter have both. */
export function videoOf(id: number): { video: string | null; cover: boolean } {
  if (id === 3) return { video: null, cover: true }
  if (id === 4) return { video: sampleVideo, cover: false }
  return id % 4 === 1 ? { video: sampleVideo, cover: true } : { video: null, cover: false }
}

/** Product 6 has exactly one page of 20 outfits, product 2 has 21, product 7 none. */
export function outfitCountOf(id: number): number {
  if (id === 6) return 20
  if (id === 2) return 21
  if (id === 7) return 0
  return 4 + ((id * 5) % 9)
}

export const buyers = [
  { nickName: '小鹿买买买', phone: '13900000001' },
  { nickName: '晴天的衣橱', phone: '13900000002' },
  { nickName: 'Momo', phone: '13900000003' },
  { nickName: '一颗橙子', phone: '13900000004' },
  { nickName: '穿搭日记', phone: '13900000005' },
  { nickName: '阿九', phone: '13900000006' },
]

export const commentTexts = [
  '面料很舒服，上身效果比图片还好看，已经回购第二件了。',
  '尺码标准，颜色正，做工细致，推荐！',
  '物流很快，包装精美，送朋友很有面子。',
  '版型好显瘦，就是袖子稍微长了一点点。',
  '质量对得起价格，客服也很耐心。',
  '第一次买这个牌子，惊喜，会继续关注。',
  '夏天穿很透气，洗了两次没有变形。',
  '颜色和描述一致，搭配小白鞋很好看。',
  '朋友推荐来的，果然没让我失望。',
  '有点小瑕疵，但卖家处理很及时。',
  '性价比很高，店里的东西都很好。',
  '上身很有质感，拍照很出片！',
]

export const replyTexts = [
  '感谢亲的支持，期待您再次光临～',
  '亲，有任何问题随时联系我们哦！',
  '谢谢喜欢，会继续努力的！',
]

export const materialTexts = [
  '✨今日上新✨\n这条裙子真的太绝了，显瘦又百搭！\n#春夏穿搭 #显瘦神器\n👉 点击链接立即抢购',
  '🌸 氛围感拉满 🌸\n面料柔软亲肤，穿一整天都舒服～\n#日常通勤 #好物推荐',
  '🎬 上身视频来啦\n看看真实效果，闭眼入不踩雷！\n#真人实拍 #限时优惠',
]

export const coupons = [
  { desc: '全场满199减20', product: null, starts: '2026-01-01 00:00:00', ends: '2027-12-31 23:59:59' },
  { desc: '新人专享满99减10', product: null, starts: '2026-01-01 00:00:00', ends: '2027-12-31 23:59:59' },
  { desc: '本品满299减30', product: 1, starts: '2026-01-01 00:00:00', ends: '2027-12-31 23:59:59' },
  { desc: '本品9折优惠券', product: 5, starts: '2026-01-01 00:00:00', ends: '2027-12-31 23:59:59' },
  { desc: '年货节满500减80（已结束）', product: null, starts: '2025-01-01 00:00:00', ends: '2025-02-28 23:59:59' },
]

const provinces = [
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '河北省',
  '山西省',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '海南省',
  '四川省',
  '贵州省',
  '云南省',
  '陕西省',
  '甘肃省',
  '青海省',
  '台湾省',
  '内蒙古自治区',
  '广西壮族自治区',
  '西藏自治区',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '香港特别行政区',
  '澳门特别行政区',
]
const remote = new Set(['西藏自治区', '新疆维吾尔自治区', '青海省', '内蒙古自治区', '宁夏回族自治区', '甘肃省'])
const near = new Set(['浙江省', '上海市', '江苏省', '安徽省'])

/** Freight in cents by province, and the default for a region no row names. */
export function freightRates(): Array<{ province: string; cents: number; remote: boolean }> {
  const rows = provinces.map((province) => ({
    province,
    cents: remote.has(province) ? 2000 : near.has(province) ? 600 : 1000,
    remote: remote.has(province),
  }))
  return [...rows, { province: 'default', cents: 1200, remote: false }]
}

/** The demo reseller's collection: product 2 is on the shelf, product 3 allows a mark-up. */
export const demoCollection = [9, 2, 3, 10]
