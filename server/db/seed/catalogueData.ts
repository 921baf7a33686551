// The demo catalogue: brands, product types and products a fashion and lifestyle reseller would
// recognise, each with its id. Prices in cents; SKUs and prices follow from each product's id.

export interface SeedBrand {
  id: number
  name: string
  details: string
}

/**
 * Order and length matter, since productOf picks a brand by id modulo the array length. With ten
 * entries, product 1 gets the entry at index 1, which is brand 2, and ids divisible by 10 get
 * brand 1. Adding or moving an entry would give existing products other brands in a new database.
 */
export const brands: SeedBrand[] = [
  { id: 1, name: '禾岚', details: '自有品牌，东方质感的日常衣橱' },
  { id: 2, name: '素言', details: '天然面料，简约通勤' },
  { id: 3, name: '青木集', details: '森系生活家居' },
  { id: 4, name: '栖山', details: '户外与轻运动' },
  { id: 5, name: '云裳', details: '真丝与礼服' },
  { id: 6, name: '拾光', details: '复古配饰与小物' },
  { id: 7, name: '木棉记', details: '纯棉基础款' },
  { id: 8, name: '南屿', details: '海岛度假风' },
  { id: 9, name: '朴作', details: '手作皮具与鞋履' },
  { id: 10, name: '白鹭', details: '植物护肤' },
]

/**
 * The part of a product that is shared by its type. What differs between products, apart from the
 * name, is calculated from the id in productOf.
 */
interface TypeData {
  id: number
  name: string
  /** SKU names, the first n of which a product with n SKUs has. */
  skus: string[]
  /** Subtitle of each product. */
  subtitle: string
  /**
   * Ids must be unique across all types, not just within one, because they become the primary
   * identity of the product and of its picture. The list can't be empty, as generated products
   * borrow their names from it.
   */
  products: Array<{ id: number; name: string }>
}

/**
 * Array order decides which type a generated product falls into, by id modulo 8. Each type lists
 * four SKU names because a product can have up to four SKUs.
 */
export const types: TypeData[] = [
  {
    id: 1,
    name: '连衣裙',
    skus: ['S', 'M', 'L', 'XL'],
    subtitle: '春夏新款 显瘦百搭',
    products: [
      { id: 1, name: '法式碎花连衣裙' },
      { id: 2, name: '真丝吊带长裙' },
      { id: 3, name: '针织收腰连衣裙' },
      { id: 4, name: '亚麻衬衫裙' },
      { id: 5, name: '复古波点连衣裙' },
      { id: 6, name: '方领泡泡袖裙' },
      { id: 7, name: '缎面礼服裙' },
      { id: 8, name: '条纹休闲连衣裙' },
      { id: 70, name: '禾岚宋锦旗袍裙' },
      { id: 80, name: '禾岚盘扣茶歇裙' },
    ],
  },
  {
    id: 2,
    name: '上衣',
    skus: ['S', 'M', 'L', 'XL'],
    subtitle: '亲肤面料 舒适有型',
    products: [
      { id: 9, name: '纯棉基础白T恤' },
      { id: 10, name: '醋酸缎面衬衫' },
      { id: 11, name: '羊毛针织开衫' },
      { id: 12, name: '宽松连帽卫衣' },
      { id: 13, name: '真丝印花衬衫' },
      { id: 14, name: '短款针织背心' },
      { id: 15, name: '水洗牛仔外套' },
      { id: 16, name: '双面羊绒大衣' },
      { id: 90, name: '禾岚新中式立领衬衫' },
      { id: 100, name: '禾岚香云纱上衣' },
    ],
  },
  {
    id: 3,
    name: '裤装',
    skus: ['25', '26', '27', '28'],
    subtitle: '高腰设计 拉长比例',
    products: [
      { id: 17, name: '高腰阔腿西裤' },
      { id: 18, name: '直筒牛仔裤' },
      { id: 19, name: '冰丝休闲裤' },
      { id: 20, name: '百褶半身裙' },
      { id: 21, name: '运动束脚裤' },
      { id: 22, name: '垂感九分裤' },
      { id: 23, name: '工装口袋裤' },
      { id: 24, name: '羊毛呢短裤' },
      { id: 110, name: '禾岚马面半身裙' },
    ],
  },
  {
    id: 4,
    name: '箱包',
    skus: ['经典黑', '奶咖色', '燕麦白', '酒红色'],
    subtitle: '大容量 通勤出游皆宜',
    products: [
      { id: 25, name: '头层牛皮托特包' },
      { id: 26, name: '帆布通勤包' },
      { id: 27, name: '链条小方包' },
      { id: 28, name: '轻便双肩包' },
      { id: 29, name: '腋下法棍包' },
      { id: 30, name: '草编度假包' },
      { id: 31, name: '登机拉杆箱' },
      { id: 32, name: '零钱卡包' },
      { id: 120, name: '禾岚刺绣手提包' },
      { id: 130, name: '禾岚竹节提手包' },
    ],
  },
  {
    id: 5,
    name: '鞋履',
    skus: ['36', '37', '38', '39'],
    subtitle: '软底舒适 久走不累',
    products: [
      { id: 33, name: '软底乐福鞋' },
      { id: 34, name: '复古德训鞋' },
      { id: 35, name: '尖头细跟鞋' },
      { id: 36, name: '厚底老爹鞋' },
      { id: 37, name: '羊皮芭蕾平底鞋' },
      { id: 38, name: '切尔西短靴' },
      { id: 39, name: '一字带凉鞋' },
      { id: 40, name: '居家毛绒拖鞋' },
      { id: 140, name: '禾岚绣花布鞋' },
    ],
  },
  {
    id: 6,
    name: '家居',
    skus: ['标准款', '加大款', '礼盒装', '两件装'],
    subtitle: '好物提升幸福感',
    products: [
      { id: 41, name: '全棉四件套' },
      { id: 42, name: '香薰蜡烛礼盒' },
      { id: 43, name: '手作陶瓷马克杯' },
      { id: 44, name: '亚麻桌布' },
      { id: 45, name: '天然乳胶枕' },
      { id: 46, name: '羊毛盖毯' },
      { id: 47, name: '手吹玻璃花瓶' },
      { id: 48, name: '藤编收纳篮' },
      { id: 150, name: '禾岚青瓷茶具' },
    ],
  },
  {
    id: 7,
    name: '美妆个护',
    skus: ['30ml', '50ml', '100ml', '旅行装'],
    subtitle: '温和配方 敏感肌可用',
    products: [
      { id: 49, name: '玫瑰精华面霜' },
      { id: 50, name: '氨基酸洁面乳' },
      { id: 51, name: '保湿修护面膜' },
      { id: 52, name: '丝绒哑光口红' },
      { id: 53, name: '轻薄防晒乳' },
      { id: 54, name: '护手霜三支装' },
      { id: 55, name: '木质调淡香水' },
      { id: 56, name: '洗发护发套装' },
      { id: 160, name: '禾岚桂花手霜' },
    ],
  },
  {
    id: 8,
    name: '配饰',
    skus: ['金色', '银色', '玫瑰金', '礼盒装'],
    subtitle: '精致细节 点亮造型',
    products: [
      { id: 57, name: '淡水珍珠耳环' },
      { id: 58, name: '真丝小方巾' },
      { id: 59, name: '羊绒围巾' },
      { id: 60, name: '复古金属发夹' },
      { id: 61, name: '925银细手链' },
      { id: 62, name: '编织草帽' },
      { id: 63, name: '皮质细腰带' },
      { id: 64, name: '猫眼太阳镜' },
      { id: 170, name: '禾岚玉石发簪' },
    ],
  },
]

/**
 * One SKU with its amounts in cents, as seedCatalogue writes it to the skus table.
 */
export interface SeedSku {
  name: string
  saleCents: number
  adviceCents: number
  stock: number
  /** NULL or 0: no mark-up. */
  profitsCents: number | null
}

/**
 * A product ready to insert. Nothing in it is random, so each run gives the same figures for the
 * same id.
 */
export interface SeedProduct {
  id: number
  name: string
  subtitle: string
  brandId: number
  typeId: number
  premium: boolean
  commissionCents: number
  listCents: number
  buyerNum: number
  resellerNum: number
  newUserPick: boolean
  hotPick: boolean
  skus: SeedSku[]
}

/** The product of this id in this type; its figures and its brand follow from its id. */
function productOf(type: TypeData, id: number, name: string): SeedProduct {
  // The index is the remainder itself and not a brand id: product 70 has remainder 0 and gets the
  // first brand.
  const brand = brands[id % brands.length]
  // Prices such as 59.90, 129.90 …: whole yuan minus ten cents.
  const base = (39 + ((id * 37) % 23) * 20) * 100 - 10
  // Every third product is premium, and only these carry a mark-up in profitsCents.
  const premium = id % 3 === 0
  // Gives one to four SKUs: product 4 has one, product 3 has four.
  const skuCount = (id % 4) + 1
  // Every fifth product costs the same in each SKU.
  const step = id % 5 === 0 ? 0 : 1000
  // Takes the first SKU names of the type and prices them upwards from base. Product 6 has base
  // 33890 and three SKUs at 33890, 34890 and 35890. Its first SKU has an advice price of 50800,
  // which is 1.5 times the sale price rounded to whole yuan, a stock of 62 and a mark-up of 10167.
  // Stock stays between 20 and 199. Products that aren't premium get 0 for even ids and null for
  // odd ones, so both forms of no mark-up occur.
  const skus = type.skus.slice(0, skuCount).map((skuName, k) => ({
    name: skuName,
    saleCents: base + k * step,
    adviceCents: Math.round(((base + k * step) * 1.5) / 100) * 100,
    stock: 20 + ((id * 7 + k * 13) % 180),
    profitsCents: premium ? Math.round((base + k * step) * 0.3) : id % 2 === 0 ? 0 : null,
  }))
  // Commission and list price come from base, the price of the first SKU, and not from each SKU.
  // For product 6 that gives a commission of 4067 cents, 12 percent rounded, and a list price of
  // 61000, 1.8 times base in whole yuan. The two picks use different remainders of 4, so no
  // product is both: product 5 is a new-user pick, product 6 a hot pick.
  return {
    id,
    name,
    subtitle: `${brand.name} ${type.subtitle}`,
    brandId: brand.id,
    typeId: type.id,
    premium,
    commissionCents: Math.round(base * 0.12),
    listCents: Math.round((base * 1.8) / 100) * 100,
    buyerNum: (id * 131) % 2000,
    resellerNum: (id * 17) % 300,
    newUserPick: id % 4 === 1,
    hotPick: id % 4 === 2,
    skus,
  }
}

/**
 * Every product with its SKUs: the named catalogue, then generated ones up to `total` products
 * (SEED_PRODUCTS), so long lists can be measured.
 */
export function seedProducts(total = 0): SeedProduct[] {
  // The named products come out type by type, so they aren't in id order: 70 and 80 stand before
  // 9.
  const named = types.flatMap((type) => type.products.map(({ id, name }) => productOf(type, id, name)))
  // Stays empty when total is no larger than the named catalogue, which is never cut short.
  const generated: SeedProduct[] = []
  // Generated ids follow the highest named one, so none collides with a named product.
  const firstId = Math.max(0, ...named.map((product) => product.id)) + 1
  // total counts named and generated products together. With 75 named ones and 170 as their
  // highest id, a total of 80 adds five products, 171 to 175.
  for (let id = firstId; named.length + generated.length < total; id++) {
    // Product 171 has remainder 3 and falls into the fourth type. Its name is borrowed from the
    // entry at index 1 of that type's ten products, with the id added to keep names distinct.
    const type = types[id % types.length]
    generated.push(productOf(type, id, `${type.products[id % type.products.length].name} 第${id}款`))
  }
  return [...named, ...generated]
}
