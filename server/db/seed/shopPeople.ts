// The people around the demo shop: its VIP5 flagship referrer, a team of 28 members and 6
// resellers, and the customers of those resellers' shops.
import type { Db } from '../open'
import { addPerson, setReferrer } from '../people'

export interface SeedPerson {
  id: number
  /** Never orders anything. */
  idle: boolean
}

const memberNames = [
  '林小暖',
  '苏苏',
  '一颗柠檬',
  '晚风',
  '米粒儿',
  '阿澈',
  '橙子',
  '小鹿乱撞',
  '南栀',
  '木木',
  '周周',
  '半夏',
  '栗子',
  '安然',
  '小满',
  '七月',
  '白茶',
  '陌上花开',
  '豆豆妈',
  '简单点',
  '西瓜太郎',
  '暖阳',
  '芒果布丁',
  '云朵',
  '拾一',
  '小鱼儿',
  '麦兜',
]
const resellerNames = ['糖果小铺', '拾光好物', '禾岚·杭州店', '小满优选', '南屿生活馆', '木棉家']
const idleMembers = new Set([3, 9, 14, 20, 25])
export const flagshipName = '禾岚官方旗舰店'

/** The flagship, the demo reseller's level and referrer, and the team; answers the team. */
export function seedShopPeople(db: Db, demoReseller: number, demoMember: number | undefined) {
  const flagship = addPerson(db, flagshipName, { reseller: true, level: 5, daysAgo: 400, activity: 100 })
  db.prepare('UPDATE users SET reseller_level = 2, activity = 3 WHERE id = ?').run(demoReseller)
  setReferrer(db, demoReseller, flagship)
  const members: SeedPerson[] = memberNames.map((name, i) => {
    const id = addPerson(db, name, { daysAgo: 121 + ((i * 37) % 200), activity: (i * 23) % 97 })
    setReferrer(db, id, demoReseller)
    // Five never order; the rest become customers of the demo shop.
    return { id, idle: idleMembers.has(i) }
  })
  if (demoMember !== undefined) {
    setReferrer(db, demoMember, demoReseller)
    members.push({ id: demoMember, idle: false })
  }
  const resellers = resellerNames.map((name, i) => {
    const id = addPerson(db, name, { reseller: true, level: 1 + (i % 2), daysAgo: 10 + i * 15, activity: 40 + i * 9 })
    setReferrer(db, id, demoReseller)
    return id
  })
  return { flagship, members, resellers }
}
