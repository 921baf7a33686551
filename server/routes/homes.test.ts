// Which route file serves each operation of the client's table. Client groups follow the screens
// and route files follow the stored data, so the two do not always line up: every path's home is
// one row here, and a path added to a group does not compile until it has its row.
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { accountOperations } from '../../src/service/operations/account'
import { catalogueOperations } from '../../src/service/operations/catalogue'
import { contentOperations } from '../../src/service/operations/content'
import { couponOperations } from '../../src/service/operations/coupons'
import { fileOperations } from '../../src/service/operations/files'
import { fundOperations } from '../../src/service/operations/funds'
import { loginOperations } from '../../src/service/operations/login'
import { mineOperations } from '../../src/service/operations/mine'
import { orderOperations } from '../../src/service/operations/orders'
import { payOperations } from '../../src/service/operations/pay'
import { productOperations } from '../../src/service/operations/product'
import { shopOperations } from '../../src/service/operations/shop'
import { shopGoodsOperations } from '../../src/service/operations/shopGoods'
import { shopInfoOperations } from '../../src/service/operations/shopInfo'
import { teamOperations } from '../../src/service/operations/team'
import { operations } from '../../src/service/operations'
import { makeTestServer, type TestServer } from '../test/support'
import { routeGroups } from '.'

/**
 * Taken from the keys of routeGroups, so a row that names a file without a group there does not
 * compile.
 */
type RouteFile = keyof typeof routeGroups

/**
 * The names on the left are used only to pair a group with its rows in homes. A client group
 * missing here would ask for no rows at compile time, which is why the first test compares this
 * object with the merged operation table.
 */
const clientGroups = {
  login: loginOperations,
  files: fileOperations,
  catalogue: catalogueOperations,
  content: contentOperations,
  product: productOperations,
  shop: shopOperations,
  shopGoods: shopGoodsOperations,
  coupons: couponOperations,
  shopInfo: shopInfoOperations,
  team: teamOperations,
  orders: orderOperations,
  funds: fundOperations,
  mine: mineOperations,
  account: accountOperations,
  pay: payOperations,
}

/**
 * For each client group, a record with one entry per path of that group. Leaving out a path or a
 * whole group is a type error, and so is a value that is not a route file.
 */
type Homes = { [G in keyof typeof clientGroups]: Record<keyof (typeof clientGroups)[G], RouteFile> }

/**
 * Client group and route file often differ: '/money/realNameApprove' is a funds operation served
 * by realName, and '/reseller/getResellerInfo' is a mine operation served by funds. With satisfies
 * the table is checked against Homes without being widened to it. To move a handler to another
 * file, change its row here too.
 */
const homes = {
  login: {
    '/pageaccess/addRecord': 'access',
    '/login/isAppStoreOn': 'login',
    '/login/weChat/app': 'login',
    '/user/bandRegistrationId': 'login',
    '/user/sendCode': 'login',
    '/login/loginByPhone': 'login',
    '/login/loginByYzm': 'login',
    '/login/signOut': 'login',
    '/login/checkCode': 'login',
    '/login/inviteCode': 'onboarding',
    '/manager/isSubmit': 'onboarding',
    '/manager/createManager': 'onboarding',
  },
  files: {
    '/oss/file': 'oss',
    '/oss/text': 'oss',
  },
  catalogue: {
    '/search/search': 'catalogue',
    '/hidden/isHidden': 'catalogue',
    '/models/getModelForApp': 'feed',
    '/banner/getBanners': 'feed',
    '/models/getCopyWriter': 'feed',
    '/shangxin/getContent': 'feed',
    '/baokuan/getCover': 'feed',
    '/xinren/getCover': 'feed',
    '/Xinpin/getContent': 'feed',
    '/zhongcao/getContent': 'feed',
    '/models/goodsPosterList': 'feed',
    '/brandRecommend/getRecommend': 'catalogue',
    '/type/getType': 'catalogue',
    '/brand/getBrand': 'catalogue',
    '/goodsManage/getGoodsTotal': 'catalogue',
    '/goodsDetail/getShelve': 'shelve',
    '/goodsDetail/shelve': 'shelve',
  },
  content: {
    '/search/getHotKeyWordApp': 'hotWords',
    '/brand/getDetailById': 'brands',
    '/goodsManage/getGoodsSpuList': 'productCards',
    '/explain/getContent': 'explanations',
    '/models/getList': 'shopModels',
    '/models/salerModel': 'shopModels',
    '/baike/getContentById': 'articles',
    '/baike/addNum': 'articles',
  },
  product: {
    '/goodsDetail/getDetail': 'product',
    '/goodsDetail/getComment': 'product',
    '/goodsDetail/getFreightPrice': 'product',
    '/goodsDetail/getMoreApp': 'product',
    '/goodsDetail/countShareNum': 'product',
    '/goodsManageImage/getBanner': 'product',
    '/goodsManage/getGoodsSpuMaterialBySpuId': 'product',
    '/coupons/findCoupon': 'product',
    '/collection/addGoods': 'collection',
    '/collection/delGoods': 'collection',
    '/collection/getDetail': 'collection',
    '/posters/getQrCodeForDetail': 'posters',
    '/posters/getQrCodeForShop': 'posters',
    '/reseller/getInviteCode': 'posters',
  },
  shop: {
    '/reseller/getOwnerInfo': 'dashboard',
    '/reseller/getResellerTask': 'dashboard',
  },
  shopGoods: {
    '/goodsManage/getAllGoodsByUserId': 'shopGoods',
    '/goodsManage/getAllGoodsType': 'shopClasses',
    '/goodsManage/manageResellerGoods/delete': 'shopGoods',
    '/goodsManage/manageResellerGoods/edit': 'shopGoods',
    '/goodsManage/manageResellerGoodsType/add': 'shopClasses',
    '/goodsManage/manageResellerGoodsType/delete': 'shopClasses',
    '/goodsManage/manageResellerGoodsType/edit': 'shopClasses',
    '/goodsManage/modifyPremium': 'shopGoods',
    '/goodsDetail/getGoodsSkuDto': 'shopGoods',
  },
  coupons: {
    '/coupons/getAllCoupons': 'coupons',
    '/coupons/getCollectionDetails': 'coupons',
    '/coupons/getCoupons': 'coupons',
    '/coupons/manageCoupons/add': 'coupons',
    '/coupons/manageCoupons/edit': 'coupons',
    '/coupons/manageCoupons/delete': 'coupons',
    '/posters/getCouponsImg': 'coupons',
    '/goodsManage/selectGoods': 'coupons',
  },
  shopInfo: {
    '/reseller/getResellerShopInfo': 'shopInfo',
    '/reseller/updateReseller': 'shopInfo',
  },
  team: {
    '/team/getJuniorUser': 'team',
    '/team/getJuniorUserDetails': 'team',
  },
  orders: {
    '/order/getOrderByPage': 'ownOrders',
    '/order/getOrderInfo': 'ownOrders',
    '/order/getOrderPage': 'orders',
    '/order/getAfterSalesByOrderId': 'orders',
    '/order/handlingAfterSalesApp': 'orders',
    '/order/showReadFlagNum': 'orders',
    '/order/updateReadFlag': 'orders',
    '/order/updateState': 'orders',
    '/reply/add': 'replies',
    '/reply/del': 'replies',
  },
  funds: {
    '/money/getAccountBalance': 'funds',
    '/money/getPaymentDetails': 'funds',
    '/money/getRecordIncomeExpend': 'funds',
    '/money/withdrawal': 'funds',
    '/money/realNameApprove': 'realName',
    '/distribution/getCommissionSetting': 'funds',
  },
  mine: {
    '/reseller/getResellerInfo': 'funds',
    '/reseller/getReadNum': 'mine',
    '/reseller/sign': 'mine',
    '/reseller/upgrade': 'mine',
    '/reseller/systemInforms': 'messages',
    '/reseller/getSystemInformsById': 'messages',
    '/reseller/systemInfoRead': 'messages',
    '/message/getList': 'messages',
    '/message/messageList': 'messages',
    '/message/send': 'messages',
  },
  account: {
    '/reseller/feedback': 'account',
    '/login/changePassword': 'account',
  },
  pay: {
    '/alipay/gotopay': 'pay',
    '/balance/balancePay': 'pay',
    '/wxpayForApp/apppay.json': 'pay',
  },
} satisfies Homes

let server: TestServer
// Only the database and settings of this server are used below. The routes under test are
// registered on separate instances, so nothing here sends a request.
beforeAll(async () => {
  server = await makeTestServer()
})
afterAll(() => server.close())

/** The route files that register each path, each file on an instance of its own. */
async function servingFiles(): Promise<Map<string, RouteFile[]>> {
  // The value is a list so that a path registered by two files keeps both names instead of the
  // last one winning.
  const serving = new Map<string, RouteFile[]>()
  // Object.entries types its keys as plain strings; the cast restores the file names.
  for (const [file, group] of Object.entries(routeGroups) as Array<[RouteFile, (typeof routeGroups)[RouteFile]]>) {
    // A shared instance would throw on the second registration of the same method and path, and
    // the hook could not be tied to one file. With a fresh one, file in the closure is the file
    // being loaded.
    const app = Fastify()
    // Fastify runs onRoute as a route is registered and does not replay earlier ones, so the hook
    // has to be added before the group is called.
    app.addHook('onRoute', ({ method, url }) => {
      // A GET route registers its HEAD twin as well.
      if (method !== 'HEAD') serving.set(url, [...(serving.get(url) ?? []), file])
    })
    // The group gets a real context because it may prepare its statements while registering, as
    // fundRoutes does when it calls fundQueries(db).
    group(app, { db: server.db, settings: server.settings })
    // Waits until plugins have loaded, so that routes registered inside a plugin have reached the
    // hook before the instance is closed.
    await app.ready()
    await app.close()
  }
  // The map also holds paths that no client group lists, such as those of the development groups.
  return serving
}

describe('the homes of the operations', () => {
  it('lists every client group merged into the operation table', () => {
    // Paths are gathered with repetition, so one listed in two client groups appears twice here
    // but only once among the keys of operations, and the comparison fails.
    const grouped = Object.values(clientGroups).flatMap((group) => Object.keys(group))
    // Both sides are sorted because the order of groups and of paths does not matter. A missing,
    // extra or repeated path fails.
    expect(grouped.sort()).toEqual(Object.keys(operations).sort())
  })

  it('serves every operation of a client group from exactly the route file of its row', async () => {
    const serving = await servingFiles()
    // The client group is dropped at this point; a row is just a path and its expected file.
    const rows = Object.values(homes).flatMap((group) => Object.entries(group) as Array<[string, RouteFile]>)
    // The joined list equals the row only when that one file registered the path once. Two files
    // would give a text such as 'orders,ownOrders', and an unserved path gives undefined.
    // Comparing the leftover rows with an empty list makes a failure print the offending paths.
    // Served paths without a row are not reported, so development routes need none.
    expect(rows.filter(([path, file]) => serving.get(path)?.join() !== file)).toEqual([])
  })
})
