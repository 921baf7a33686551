// The contract table: every operation the stand-in implements, with parameters it must accept
// and a check on what it answers. Rows run in order on one database; each leaves what later rows
// rely on. Built lazily around the test's server and client, which exist only once it started.
import { expect } from 'vitest'
import type { ServiceClient } from '../../src/service/client'
import { demoUnionIds } from '../../src/service/demoProfiles'
import { passwordDigest } from '../auth/passwords'
import { tokenHash } from '../auth/sessions'
import { contractCase, type ContractCase, type ContractFixture } from './contract'
import { accountContractCases } from './contractAccount'
import { fundContractCases } from './contractFunds'
import { mineContractCases } from './contractMine'
import { orderContractCases } from './contractOrders'
import { shopGoodsContractCases } from './contractShopGoods'
import { couponContract } from './couponContract'
import { productContract } from './productContract'
import { userQueries } from '../db/queries/users'
import type { TestServer } from './support'

/**
 * Takes functions that return the server and the client, because the table is built before either
 * exists. Building it must therefore call neither: each use sits inside a row's own parameter or
 * check function, which runs later, and the order rows are handed the getter itself. The spread
 * groups keep a needed order too, with the order rows, which verify the reseller's name, ahead of
 * the funds rows, which withdraw.
 */
export function contractTable(server: () => TestServer, client: () => ServiceClient): ContractCase[] {
  // Parameters are unknown rather than number because the sign-out row binds a token hash. An
  // ungrouped COUNT(*) gives a row even for no match, so the assertion holds.
  const count = (f: ContractFixture, sql: string, ...params: unknown[]) =>
    f.db.prepare<unknown[], { n: number }>(sql).get(...params)!.n
  // Carries the token from the sign-out row's parameters to its check; no other row reads it.
  let endedToken = ''
  // Anchored at both ends, so an address with an origin in front, a subfolder or another file type
  // does not match.
  const picture = /^\/pictures\/[a-z0-9-]+\.svg$/
  // These two are phone numbers, while f.reseller and f.member are the ids of the same accounts.
  const reseller = '13800138000'
  const member = '13800138001'

  // Neighbouring rows often depend on each other. /manager/isSubmit expects 2 before
  // /manager/createManager files that member's application, and /login/checkCode gives the account
  // without a phone its number before /login/inviteCode makes it a reseller. Put a new row where
  // the state it reads still holds.
  const table: ContractCase[] = [
    contractCase('/login/isAppStoreOn', {}, ({ payload }) => expect(payload).toBe(1)),
    contractCase(
      '/login/weChat/app',
      { userInfo: JSON.stringify({ unionId: demoUnionIds.reseller }) },
      ({ payload }, f) => expect(payload).toMatchObject({ id: f.reseller, phone: reseller, isReseller: 1 }),
    ),
    contractCase(
      '/login/loginByPhone',
      () => ({ phone: reseller, password: passwordDigest(server().settings.demoPassword) }),
      ({ payload }, f) => {
        // The token differs on each sign-in, so it is left out of this match and tested by shape:
        // at 6 bits a character, 256 bits need 43 characters, since 42 carry only 252.
        expect(payload).toMatchObject({ id: f.reseller, isReseller: 1 })
        // 256 random bits.
        expect(payload.token).toMatch(/^[A-Za-z0-9_-]{43}$/)
      },
    ),
    contractCase('/user/sendCode', { phoneNumber: '13700137000', expiration: 300 }, () => {
      // The code is not in the answer, so the check looks for the stored one. No other row here
      // uses this number.
      expect(server().db.prepare('SELECT 1 FROM sms_codes WHERE phone = ?').get('13700137000')).toBeDefined()
    }),
    contractCase(
      '/login/loginByYzm',
      async (f) => ({ phone: member, code: await f.codeSentTo(member) }),
      ({ payload }, f) => expect(payload).toMatchObject({ id: f.member, phone: member, isReseller: 0 }),
    ),
    contractCase(
      '/login/checkCode',
      async (f) => ({ phone: '13900139000', code: await f.codeSentTo('13900139000'), userId: f.memberWithoutPhone }),
      (_, f) => expect(userQueries(f.db).byId(f.memberWithoutPhone)?.phone).toBe('13900139000'),
    ),
    contractCase(
      '/user/bandRegistrationId',
      (f) => ({ userId: f.reseller, registrationId: 'reg-contract', registrationType: 1 }),
      (_, f) =>
        expect(count(f, "SELECT COUNT(*) AS n FROM push_registrations WHERE registration_id = 'reg-contract'")).toBe(1),
    ),
    contractCase(
      '/pageaccess/addRecord',
      (f) => ({ userId: f.reseller, terminal: 1 }),
      (_, f) => expect(count(f, 'SELECT COUNT(*) AS n FROM page_access WHERE user_id = ?', f.reseller)).toBe(1),
    ),
    contractCase(
      '/manager/isSubmit',
      (f) => ({ userId: f.member }),
      ({ payload }) => expect(payload).toBe(2),
    ),
    contractCase(
      '/manager/createManager',
      (f) => ({ userId: f.member, answerDesc: 'A$AC&小红书$B$' }),
      (_, f) => expect(count(f, 'SELECT COUNT(*) AS n FROM reseller_applications WHERE user_id = ?', f.member)).toBe(1),
    ),
    contractCase(
      '/login/inviteCode',
      (f) => ({ userId: f.memberWithoutPhone, inviteCode: server().settings.inviteCode }),
      ({ resultMsg }, f) => {
        // The wording itself is compared, so changing the message on the service side fails this
        // row.
        expect(resultMsg).toBe('邀请码验证成功，欢迎成为主理人')
        expect(userQueries(f.db).byId(f.memberWithoutPhone)?.is_reseller).toBe(1)
      },
    ),
    contractCase('/hidden/isHidden', {}, ({ payload }) => expect(payload).toEqual({ isShow: 1 })),
    contractCase(
      '/search/search',
      (f) => ({ userId: f.reseller, pageNum: 2, pageSize: 5, keyWord: '裙' }),
      ({ payload }, f) => {
        // Counted from the database instead of written down, so the row survives products being
        // added. A product matching in both columns counts once.
        const total = count(
          f,
          "SELECT COUNT(*) AS n FROM products WHERE goods_name LIKE '%裙%' OR spu_title LIKE '%裙%'",
        )
        // The row asks for page 2 at five a page, which would be empty with five matches or fewer.
        expect(total).toBeGreaterThan(5)
        expect(payload).toMatchObject({ totalElements: total, totalPages: Math.ceil(total / 5) })
        // With 7 matches there are 2 pages and this one holds min(5, 2) = 2; with 12 there are 3
        // pages and it holds min(5, 7) = 5.
        expect(payload.content).toHaveLength(Math.min(5, total - 5))
      },
    ),
    contractCase('/type/getType', { isPage: 0 }, ({ payload }) => {
      // toEqual compares the whole object, so an additional field with a value fails the row.
      expect(payload.content[0]).toEqual({ id: 1, typeName: '连衣裙' })
    }),
    contractCase(
      '/brand/getBrand',
      (f) => ({ userId: f.reseller, pageNum: 1, pageSize: 6 }),
      ({ payload }) => expect(payload).toMatchObject({ totalElements: 11, totalPages: 2, content: { length: 6 } }),
    ),
    contractCase('/goodsManage/getGoodsTotal', { state: 0, typeId: 2, pageNum: 1, pageSize: 20 }, ({ payload }) => {
      // Both the ids and their order are compared. The ten fit in one page of 20, so a product
      // added to this type in the seed has to be added here.
      expect(payload.content.map((item) => item.goodsSpu.id)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 90, 100])
    }),
    contractCase(
      '/brandRecommend/getRecommend',
      (f) => ({ userId: f.reseller, type: 1 }),
      ({ payload }) => {
        expect(payload.goodsBrand).toMatchObject({ id: 1, brandName: '禾岚' })
        // The brand must bring at least one product and no more than eight.
        expect(payload.goodsDtos.length).toBeGreaterThan(0)
        expect(payload.goodsDtos.length).toBeLessThanOrEqual(8)
      },
    ),
    contractCase(
      '/models/getModelForApp',
      (f) => ({ userId: f.reseller }),
      ({ payload }) => {
        // Compared as one string, so the order of its parts counts. The /models/salerModel row
        // further down stores a different string for this same reseller, so this one is read
        // first.
        expect(payload.num).toBe('1.4,2.1,3.1,4.1,6.2,5.1,7.2,8.1')
      },
    ),
    contractCase(
      '/banner/getBanners',
      (f) => ({ userId: f.reseller, type: 0, bannerSize: 4 }),
      ({ payload }) => {
        // Six come back although bannerSize is 4, so that parameter does not cap the list.
        expect(payload.content).toHaveLength(6)
        expect(payload.content[0].bannerImage).toMatch(picture)
      },
    ),
    contractCase('/models/getCopyWriter', { pageNum: 1, pageSize: 10 }, ({ payload }) => {
      // Only membership is checked; the line may stand anywhere on the page.
      expect(payload.content.map((line) => line.content)).toContain('一件代发')
    }),
    contractCase(
      '/shangxin/getContent',
      (f) => ({ userId: f.reseller }),
      ({ payload }) => {
        // The object may hold these two fields only; the picture is matched by its shape, the
        // product exactly.
        expect(payload).toEqual({ image: expect.stringMatching(picture), spuId: 9 })
      },
    ),
    contractCase('/baokuan/getCover', {}, ({ payload }) => expect(payload.image).toMatch(picture)),
    contractCase('/xinren/getCover', {}, ({ payload }) => expect(payload.image).toMatch(picture)),
    contractCase('/Xinpin/getContent', {}, ({ payload }) => expect(payload.content).toBe('/docs/preview-new.html')),
    contractCase(
      '/zhongcao/getContent',
      (f) => ({ userId: f.reseller, pageNum: 1, pageSize: 10, type: 2 }),
      ({ payload }) => {
        // Twelve entries at ten a page make ceil(12 / 10) = 2 pages.
        expect(payload).toMatchObject({ totalElements: 12, totalPages: 2 })
        expect(payload.content[0].title).toBe('新手主理人的第一周')
      },
    ),
    contractCase('/models/goodsPosterList', { posterSize: 1 }, ({ payload }) => {
      // Three posters are expected although posterSize is 1, and their types must come in this
      // order.
      expect(payload.content.map((poster) => poster.types)).toEqual([0, 1, 0])
    }),
    contractCase('/oss/text', { url: '/docs/preview-new.html' }, ({ payload }) => {
      // The address is the one the /Xinpin/getContent row expects. It has no origin, which
      // documentNameOf accepts: it takes preview-new from the path.
      expect(payload).toContain('下周新品预告')
    }),
    contractCase(
      '/goodsDetail/getShelve',
      (f) => ({ userId: f.reseller, spuId: 4 }),
      ({ payload }) => {
        expect(payload.goodsName).toBe('亚麻衬衫裙')
        expect(payload.skuDtos.length).toBeGreaterThan(0)
      },
    ),
    contractCase(
      '/goodsDetail/shelve',
      async (f) => {
        // The SKU ids and prices are asked of the service itself, so the row does not depend on
        // what ids the seed gives. Selling at the platform price is the lowest that readShopPrices
        // accepts, since it refuses only what is below.
        const shelving = await client().call('/goodsDetail/getShelve', { userId: f.reseller, spuId: 4 })
        // If that call fails, the prices become '{}', which readShopPrices refuses as incomplete
        // for a product with SKUs, so the row fails instead of passing on nothing.
        const skus = shelving.ok ? shelving.payload.skuDtos : []
        // Object keys turn into text, which suits readShopPrices: it looks SKUs up by
        // String(sku.id).
        const prices = Object.fromEntries(skus.map((sku) => [sku.goodsSku.id, sku.goodsSku.salePrice]))
        return { userId: f.reseller, spuId: 4, resellerTypeId: 0, skuPriceJson: JSON.stringify(prices) }
      },
      (_, f) => {
        const shelved = 'SELECT COUNT(*) AS n FROM shelf_prices WHERE user_id = ? AND product_id = 4'
        // One shelf price per SKU of the product, both sides counted from the database.
        expect(count(f, shelved, f.reseller)).toBe(count(f, 'SELECT COUNT(*) AS n FROM skus WHERE product_id = 4'))
      },
    ),
    contractCase('/search/getHotKeyWordApp', {}, ({ payload }) => {
      // A missing payload gives undefined here, and toContain then fails the row.
      expect(payload?.map((word) => word.keyword)).toContain('连衣裙')
    }),
    contractCase('/brand/getDetailById', { brandId: 1 }, ({ payload }) => {
      expect(payload).toMatchObject({ brandName: '禾岚', brandLogo: expect.stringMatching(picture) })
    }),
    contractCase(
      '/goodsManage/getGoodsSpuList',
      (f) => ({ resellerId: f.reseller, spuIds: '27,25,9999,25' }),
      ({ payload }) => expect(payload.map((card) => card.goodsSpu.id)).toEqual([27, 25]),
    ),
    contractCase('/explain/getContent', { types: 0 }, ({ payload }) =>
      expect(payload.content).toBe('/docs/explain.html'),
    ),
    contractCase('/models/getList', {}, ({ payload }) => {
      expect(payload.map((model) => model.id)).toEqual([1, 2, 3])
      // A set drops repeats, so a size of 3 means that no two models share a num.
      expect(new Set(payload.map((model) => model.num)).size).toBe(3)
    }),
    contractCase(
      '/models/salerModel',
      (f) => ({ userId: f.reseller, modelId: 2 }),
      (_, f) =>
        expect(
          count(f, "SELECT COUNT(*) AS n FROM feed_codes WHERE user_id = ? AND num = '1.2,3.3,7.1,4.1'", f.reseller),
        ).toBe(1),
    ),
    contractCase(
      '/reseller/getResellerShopInfo',
      (f) => ({ userId: f.reseller }),
      ({ payload }) =>
        expect(payload).toMatchObject({ resellerName: '禾岚小铺', resellerState: 0, resellerShopImage: '' }),
    ),
    contractCase(
      '/reseller/updateReseller',
      async (f) => {
        // The update names the shop by its id, which is read first. The new name is then what the
        // /reseller/getOwnerInfo row expects, and the row before this one still expects the old
        // name, so the three stay in this order.
        const shop = await client().call('/reseller/getResellerShopInfo', { userId: f.reseller })
        return { userId: f.reseller, id: shop.ok ? shop.payload.id : 0, resellerName: '禾岚好物' }
      },
      (_, f) =>
        expect(
          count(
            f,
            "SELECT COUNT(*) AS n FROM reseller_shops WHERE user_id = ? AND reseller_name = '禾岚好物'",
            f.reseller,
          ),
        ).toBe(1),
    ),
    contractCase(
      '/reseller/getOwnerInfo',
      (f) => ({ userId: f.reseller }),
      ({ payload }) => {
        expect(payload).toMatchObject({ nickName: '禾岚好物', level: 2, headImg: expect.stringMatching(picture) })
        // Text with exactly two decimals: '0.00' passes, '12.5' does not.
        expect(payload.incomeTotal).toMatch(/^\d+\.\d\d$/)
        // The counts become numbers first, because as text '9' would sort after '40'.
        const visits = [payload.browseToday, payload.browseMonth, payload.browseTotal].map(Number)
        expect(visits[0]).toBeGreaterThan(0)
        // Today's visits may not exceed the month's, nor the month's the total; equal counts pass.
        // For example [3, 40, 400] stays as it is, while [50, 40, 400] sorts to [40, 50, 400] and
        // fails. The copy is needed because sort works in place, and the array would otherwise be
        // compared with itself.
        expect([...visits].sort((a, b) => a - b)).toEqual(visits)
        expect(Number(payload.daifahuoOrderNum)).toBeGreaterThan(0)
      },
    ),
    contractCase(
      '/reseller/getResellerTask',
      (f) => ({ userId: f.reseller }),
      ({ payload }) => expect(payload.map((task) => task.status)).toEqual([1, 1, 0]),
    ),
    contractCase('/baike/getContentById', { id: 1 }, ({ payload }) => {
      expect(payload).toMatchObject({ title: '新手主理人的第一周', videoLink: '/static/media/course-intro.webm' })
    }),
    contractCase('/baike/addNum', { id: 1, type: 1 }, () => undefined),
    ...productContract,
    ...orderContractCases(client),
    ...fundContractCases,
    ...couponContract,
    ...accountContractCases,
    ...mineContractCases(),
    ...shopGoodsContractCases,
    contractCase(
      '/login/signOut',
      (f) => {
        // Parameters are built before the call goes out, so the token is taken while the session
        // still exists; afterwards its hash must be gone from the table. The row stands last
        // because it ends the session of the reseller the other rows use.
        endedToken = server().sessions.tokenOf(f.reseller)
        return {}
      },
      (_, f) =>
        expect(count(f, 'SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?', tokenHash(endedToken))).toBe(0),
    ),
  ]
  return table
}
