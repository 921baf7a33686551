// Every route group of the service, one line each, keyed by its file. A group is two files:
//   db/queries/<group>.ts  `export const couponQueries = preparedOnce((db: Db) => { ... })`, its statements
//   routes/<group>.ts      schemas from http/params and handlers that resolve the user and answer:
//     route(app, '/coupons/getAllCoupons', z.object({ userId, ...paging }), (q) => {
//       const shop = requireReseller(db, q.userId).id
//       return pageOf(q, coupons.count(shop), (window) => coupons.page(shop, window).map(listed))
//     })
// Which file serves each operation of the client's table is pinned in routes/homes.test.ts.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { accessRoutes } from './access'
import { loginRoutes } from './login'
import { onboardingRoutes } from './onboarding'
import { catalogueRoutes } from './catalogue'
import { hotWordRoutes } from './hotWords'
import { brandRoutes } from './brands'
import { productCardRoutes } from './productCards'
import { explanationRoutes } from './explanations'
import { shopModelRoutes } from './shopModels'
import { shopInfoRoutes } from './shopInfo'
import { articleRoutes } from './articles'
import { feedRoutes } from './feed'
import { ossRoutes } from './oss'
import { shelveRoutes } from './shelve'
import { productRoutes } from './product'
import { collectionRoutes } from './collection'
import { posterRoutes } from './posters'
import { orderRoutes } from './orders'
import { teamRoutes } from './team'
import { realNameRoutes } from './realName'
import { devShopRoutes } from './devShop'
import { devOwnOrderRoutes } from './devOwnOrders'
import { fundRoutes } from './funds'
import { devFundRoutes } from './devFunds'
import { dashboardRoutes } from './dashboard'
import { couponRoutes } from './coupons'
import { accountRoutes } from './account'
import { mineRoutes } from './mine'
import { ownOrderRoutes } from './ownOrders'
import { payRoutes } from './pay'
import { devPayRoutes } from './devPay'
import { messageRoutes } from './messages'
import { devChatRoutes } from './devChat'
import { replyRoutes } from './replies'
import { shopGoodsRoutes } from './shopGoods'
import { shopClassRoutes } from './shopClasses'

export type RouteGroup = (app: FastifyInstance, context: ServiceContext) => void

export const routeGroups = {
  oss: ossRoutes,
  catalogue: catalogueRoutes,
  feed: feedRoutes,
  shelve: shelveRoutes,
  hotWords: hotWordRoutes,
  brands: brandRoutes,
  productCards: productCardRoutes,
  explanations: explanationRoutes,
  shopModels: shopModelRoutes,
  shopInfo: shopInfoRoutes,
  articles: articleRoutes,
  product: productRoutes,
  collection: collectionRoutes,
  posters: posterRoutes,
  access: accessRoutes,
  login: loginRoutes,
  onboarding: onboardingRoutes,
  orders: orderRoutes,
  team: teamRoutes,
  realName: realNameRoutes,
  devShop: devShopRoutes,
  devOwnOrders: devOwnOrderRoutes,
  funds: fundRoutes,
  devFunds: devFundRoutes,
  dashboard: dashboardRoutes,
  coupons: couponRoutes,
  account: accountRoutes,
  mine: mineRoutes,
  ownOrders: ownOrderRoutes,
  pay: payRoutes,
  devPay: devPayRoutes,
  messages: messageRoutes,
  devChat: devChatRoutes,
  replies: replyRoutes,
  shopGoods: shopGoodsRoutes,
  shopClasses: shopClassRoutes,
} satisfies Record<string, RouteGroup>
