// The platform's system notices: 14 over two months, the demo reseller having read all but the 4 newest.
import type { ServiceContext } from '../../context'
import { localTime } from '../../orders/time'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'

const day = 24 * 3600_000

/**
 * Listed oldest first, because the position decides both the date and whether the demo reseller
 * has read it. A topic appended at the end becomes the newest and unread.
 */
const topics = [
  ['平台服务协议更新通知', '我们更新了《服务协议》的部分条款，主要涉及佣金结算周期与售后处理时限，请您及时查阅。'],
  ['春季新品上架', '春季新品已陆续上架，精选面料与新款配色，欢迎主理人们挑选上架到自己的小店。'],
  ['提现到账时间调整', '自本月起，提现审核通过后将在1至3个工作日内到账，节假日顺延。'],
  ['系统维护公告', '平台将于本周六凌晨2:00至4:00进行系统维护，期间部分功能暂停使用，给您带来不便敬请谅解。'],
  ['商学院新课程上线', '商学院新增「小店运营入门」系列课程，帮助您快速掌握选品、定价与分享技巧。'],
  ['佣金规则说明', '订单完成后佣金由待结算转为可提现；发生退款时，对应佣金将被扣回。'],
  ['618大促预告', '618大促即将开始，活动期间部分商品享平台补贴，敬请关注首页活动专区。'],
  ['实名认证提醒', '为保障资金安全，首次提现前请完成实名认证。'],
  ['物流服务升级', '平台已接入更多快递服务商，偏远地区的配送时效进一步提升。'],
  ['海报功能优化', '商品海报新增多款模板，分享时可选择更适合的样式。'],
  ['售后处理时限提醒', '买家发起售后后，请在48小时内处理，逾期将由平台介入。'],
  ['会员等级权益调整', 'VIP3及以上主理人可享受更高的团队佣金比例，详情见等级说明。'],
  ['夏季清凉专场', '夏季清凉专场上线，防晒、轻薄面料商品限时特惠。'],
  ['年度优秀主理人评选', '年度优秀主理人评选开始报名，获奖者将获得平台流量扶持与专属礼包。'],
] as const

export function seedNotices({ db }: ServiceContext): void {
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM notices').get()!.n
  // A single existing notice is enough to skip everything, so changed topics reach only a database
  // without notices.
  if (count > 0) return
  const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
  const add = db.prepare<[string, string, string, string]>(
    'INSERT INTO notices (title, content, created_at, updated_at) VALUES (?, ?, ?, ?)',
  )
  const read = db.prepare<[number, number]>('INSERT INTO notice_reads (user_id, notice_id) VALUES (?, ?)')
  db.transaction(() => {
    topics.forEach(([title, content], k) => {
      // Notices lie four days apart: with 14 topics the first is dated 56 days ago and the last
      // four days ago.
      const at = localTime(new Date(Date.now() - (topics.length - k) * 4 * day))
      const id = Number(add.run(title, content, at, at).lastInsertRowid)
      // Positions 0 to 9 are marked as read and 10 to 13 stay unread. Without the demo account the
      // notices are still added, just with no read marks.
      if (demo !== undefined && k < topics.length - 4) read.run(demo.id, id)
    })
  })()
}
