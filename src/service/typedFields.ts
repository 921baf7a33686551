// The fields a user types: the name the screen gives each and its longest length. The input
// carries the length as `maxlength`; the stand-in refuses a longer value naming the field so.

export interface TypedField {
  label: string
  max: number
}

export const typedFields = {
  shopName: { label: '店铺名称', max: 20 },
  shopAbstract: { label: '店铺简介', max: 200 },
  customerService: { label: '客服微信号', max: 30 },
  className: { label: '分类名称', max: 10 },
  couponAmount: { label: '优惠券金额', max: 10 },
  couponLeastOrder: { label: '使用条件', max: 10 },
  couponCount: { label: '发行数量', max: 9 },
  price: { label: '价格', max: 10 },
  feedback: { label: '反馈内容', max: 100 },
  chat: { label: '聊天内容', max: 500 },
  afterSaleNote: { label: '处理留言', max: 500 },
  reply: { label: '回复内容', max: 200 },
  withdrawMoney: { label: '提现金额', max: 10 },
  bankName: { label: '开户行', max: 50 },
  holderName: { label: '姓名', max: 30 },
  bankAccount: { label: '银行卡号', max: 23 },
  realName: { label: '姓名', max: 30 },
  idNumber: { label: '身份证号码', max: 18 },
  password: { label: '密码', max: 30 },
  inviteCode: { label: '邀请码', max: 32 },
  searchWords: { label: '搜索内容', max: 50 },
  memberName: { label: '会员名称', max: 20 },
  goodsName: { label: '商品名称', max: 50 },
} as const satisfies Record<string, TypedField>
