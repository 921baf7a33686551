// The demo shop with the longest texts people type where they type them: 60-character product,
// shop, class, coupon and nick names, a 200-character shop introduction and 20-character
// subtitles, so every screen can be looked at with text that does not fit. Each text is set
// outright, so a second run changes nothing.
import type { ServiceContext } from '../../context'
import { demoResellerId } from './catalogue'

/** `text` repeated and cut to exactly `length` characters. */
export function filled(text: string, length: number): string {
  return text.repeat(Math.ceil(length / text.length)).slice(0, length)
}

export const longTexts = {
  nickName: filled('禾岚演示主理人的名字很长很长', 60),
  shopName: filled('禾岚主理人的精选好物小店铺', 60),
  shopAbstract: filled('店铺简介写满了字，介绍主理人的选品理念、发货时间和售后说明。', 200),
  className: filled('春夏季新品连衣裙与通勤上衣合集', 60),
  couponName: filled('店铺新人专享满减优惠券限时领取', 60),
  memberName: filled('顾客的昵称也可以写得非常长', 60),
  subtitle: filled('轻盈透气亲肤面料限量款', 20),
}

/** Words typed into the search field: one of Latin letters, one of Chinese characters. */
export const longSearchWords = [filled('abcdefghij', 60), filled('长的搜索词', 60)]

/** A product's name made 60 characters long from its own, so names stay distinct. */
const longProductName = `substr(goods_name || '${filled('的长名字', 60)}', 1, 60)`

export function seedLongTexts(context: ServiceContext): void {
  const { db } = context
  const shop = demoResellerId(context)
  if (shop === undefined) return
  db.transaction(() => {
    db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(longTexts.nickName, shop)
    db.prepare('UPDATE reseller_shops SET reseller_name = ?, reseller_abstract = ? WHERE user_id = ?').run(
      longTexts.shopName,
      longTexts.shopAbstract,
      shop,
    )
    db.prepare(`UPDATE products SET goods_name = ${longProductName}, spu_title = ?`).run(longTexts.subtitle)
    db.prepare(
      'UPDATE reseller_classes SET type_name = ? WHERE id = (SELECT MIN(id) FROM reseller_classes WHERE user_id = ?)',
    ).run(longTexts.className, shop)
    db.prepare(
      `UPDATE coupons SET coupons_desc = ?
       WHERE id = (SELECT MIN(id) FROM coupons WHERE shop_user_id = ? AND deleted = 0)`,
    ).run(longTexts.couponName, shop)
    // The shop's people, whose names show in the team, the orders and the conversations.
    const people = db
      .prepare<[number], { id: number }>('SELECT id FROM users WHERE referrer_id = ? ORDER BY id LIMIT 3')
      .all(shop)
    for (const { id } of people) {
      db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(longTexts.memberName, id)
      db.prepare('UPDATE messages SET sender_name = ? WHERE send_id = ?').run(longTexts.memberName, id)
    }
    db.prepare('UPDATE messages SET sender_name = ? WHERE send_id = ?').run(longTexts.nickName, shop)
  })()
}
