// The demo catalogue: brands, product types and products a fashion and lifestyle reseller would
// recognise. Prices in cents; SKUs and prices follow from each product's place.

export const brands: Array<[name: string, details: string]> = [
  ['禾岚', '自有品牌，东方质感的日常衣橱'],
  ['素言', '天然面料，简约通勤'],
  ['青木集', '森系生活家居'],
  ['栖山', '户外与轻运动'],
  ['云裳', '真丝与礼服'],
  ['拾光', '复古配饰与小物'],
  ['木棉记', '纯棉基础款'],
  ['南屿', '海岛度假风'],
  ['朴作', '手作皮具与鞋履'],
  ['白鹭', '植物护肤'],
]

interface TypeData {
  name: string
  /** SKU names, the first n of which a product with n SKUs has. */
  skus: string[]
  /** Subtitle of each product. */
  subtitle: string
  products: string[]
}

export const types: TypeData[] = [
  {
    name: '连衣裙',
    skus: ['S', 'M', 'L', 'XL'],
    subtitle: '春夏新款 显瘦百搭',
    products: [
      '法式碎花连衣裙',
      '真丝吊带长裙',
      '针织收腰连衣裙',
      '亚麻衬衫裙',
      '复古波点连衣裙',
      '方领泡泡袖裙',
      '缎面礼服裙',
      '条纹休闲连衣裙',
    ],
  },
  {
    name: '上衣',
    skus: ['S', 'M', 'L', 'XL'],
    subtitle: '亲肤面料 舒适有型',
    products: [
      '纯棉基础白T恤',
      '醋酸缎面衬衫',
      '羊毛针织开衫',
      '宽松连帽卫衣',
      '真丝印花衬衫',
      '短款针织背心',
      '水洗牛仔外套',
      '双面羊绒大衣',
    ],
  },
  {
    name: '裤装',
    skus: ['25', '26', '27', '28'],
    subtitle: '高腰设计 拉长比例',
    products: [
      '高腰阔腿西裤',
      '直筒牛仔裤',
      '冰丝休闲裤',
      '百褶半身裙',
      '运动束脚裤',
      '垂感九分裤',
      '工装口袋裤',
      '羊毛呢短裤',
    ],
  },
  {
    name: '箱包',
    skus: ['经典黑', '奶咖色', '燕麦白', '酒红色'],
    subtitle: '大容量 通勤出游皆宜',
    products: [
      '头层牛皮托特包',
      '帆布通勤包',
      '链条小方包',
      '轻便双肩包',
      '腋下法棍包',
      '草编度假包',
      '登机拉杆箱',
      '零钱卡包',
    ],
  },
  {
    name: '鞋履',
    skus: ['36', '37', '38', '39'],
    subtitle: '软底舒适 久走不累',
    products: [
      '软底乐福鞋',
      '复古德训鞋',
      '尖头细跟鞋',
      '厚底老爹鞋',
      '羊皮芭蕾平底鞋',
      '切尔西短靴',
      '一字带凉鞋',
      '居家毛绒拖鞋',
    ],
  },
  {
    name: '家居',
    skus: ['标准款', '加大款', '礼盒装', '两件装'],
    subtitle: '好物提升幸福感',
    products: [
      '全棉四件套',
      '香薰蜡烛礼盒',
      '手作陶瓷马克杯',
      '亚麻桌布',
      '天然乳胶枕',
      '羊毛盖毯',
      '手吹玻璃花瓶',
      '藤编收纳篮',
    ],
  },
  {
    name: '美妆个护',
    skus: ['30ml', '50ml', '100ml', '旅行装'],
    subtitle: '温和配方 敏感肌可用',
    products: [
      '玫瑰精华面霜',
      '氨基酸洁面乳',
      '保湿修护面膜',
      '丝绒哑光口红',
      '轻薄防晒乳',
      '护手霜三支装',
      '木质调淡香水',
      '洗发护发套装',
    ],
  },
  {
    name: '配饰',
    skus: ['金色', '银色', '玫瑰金', '礼盒装'],
    subtitle: '精致细节 点亮造型',
    products: [
      '淡水珍珠耳环',
      '真丝小方巾',
      '羊绒围巾',
      '复古金属发夹',
      '925银细手链',
      '编织草帽',
      '皮质细腰带',
      '猫眼太阳镜',
    ],
  },
]

export interface SeedSku {
  name: string
  saleCents: number
  adviceCents: number
  stock: number
  /** NULL or 0: no mark-up. */
  profitsCents: number | null
}

export interface SeedProduct {
  id: number
  name: string
  subtitle: string
  brandIndex: number
  typeIndex: number
  premium: boolean
  commissionCents: number
  listCents: number
  buyerNum: number
  resellerNum: number
  newUserPick: boolean
  hotPick: boolean
  skus: SeedSku[]
}

/** Every product with its SKUs, numbered from 1 in catalogue order. */
export function seedProducts(): SeedProduct[] {
  return types.flatMap((type, typeIndex) =>
    type.products.map((name, i) => {
      const id = typeIndex * type.products.length + i + 1
      // Prices such as 59.90, 129.90 …: whole yuan minus ten cents.
      const base = (39 + ((id * 37) % 23) * 20) * 100 - 10
      const premium = id % 3 === 0
      const skuCount = (id % 4) + 1
      // Every fifth product costs the same in each SKU.
      const step = id % 5 === 0 ? 0 : 1000
      const skus = type.skus.slice(0, skuCount).map((skuName, k) => ({
        name: skuName,
        saleCents: base + k * step,
        adviceCents: Math.round(((base + k * step) * 1.5) / 100) * 100,
        stock: 20 + ((id * 7 + k * 13) % 180),
        profitsCents: premium ? Math.round((base + k * step) * 0.3) : id % 2 === 0 ? 0 : null,
      }))
      return {
        id,
        name,
        subtitle: `${brands[id % brands.length][0]} ${type.subtitle}`,
        brandIndex: id % brands.length,
        typeIndex,
        premium,
        commissionCents: Math.round(base * 0.12),
        listCents: Math.round((base * 1.8) / 100) * 100,
        buyerNum: (id * 131) % 2000,
        resellerNum: (id * 17) % 300,
        newUserPick: id % 4 === 1,
        hotPick: id % 4 === 2,
        skus,
      }
    }),
  )
}
