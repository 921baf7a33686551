// Every route group of the service, one line each. A group is two files:
//   db/queries/<group>.ts  `export const orderQueries = preparedOnce((db) => ({ ... }))`, its statements
//   routes/<group>.ts      schemas from http/params and handlers that resolve the user and answer:
//     route(app, '/order/getOrderPage', z.object({ userId, ...paging, state: oneOf(0, 1, 2) }), (q) => {
//       const reseller = requireReseller(db, q.userId)
//       return pageOf(q, orders.countOf(reseller.id, q.state), orders.pageOf(reseller.id, q.state))
//     })
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { accessRoutes } from './access'
import { loginRoutes } from './login'
import { onboardingRoutes } from './onboarding'
import { catalogueRoutes } from './catalogue'
import { contentRoutes } from './content'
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

export const routeGroups: RouteGroup[] = [
  ossRoutes,
  catalogueRoutes,
  feedRoutes,
  shelveRoutes,
  contentRoutes,
  productRoutes,
  collectionRoutes,
  posterRoutes,
  accessRoutes,
  loginRoutes,
  onboardingRoutes,
  orderRoutes,
  teamRoutes,
  realNameRoutes,
  devShopRoutes,
  devOwnOrderRoutes,
  fundRoutes,
  devFundRoutes,
  dashboardRoutes,
  couponRoutes,
  accountRoutes,
  mineRoutes,
  ownOrderRoutes,
  payRoutes,
  devPayRoutes,
  messageRoutes,
  devChatRoutes,
  replyRoutes,
  shopGoodsRoutes,
  shopClassRoutes,
]
