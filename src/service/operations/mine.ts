// Operations of the personal centre: the reseller's profile, check-in, messages, system notices, feedback and password; declared untyped until those screens are built.
import { untyped } from './entry'

export const mineOperations = {
  '/reseller/getResellerInfo': untyped.get(),
  '/reseller/getReadNum': untyped.get(),
  '/reseller/sign': untyped.get(),
  '/reseller/upgrade': untyped.get(),
  '/reseller/feedback': untyped.get(),
  '/reseller/systemInforms': untyped.get(),
  '/reseller/getSystemInformsById': untyped.get(),
  '/reseller/systemInfoRead': untyped.get(),
  '/message/getList': untyped.get(),
  '/message/messageList': untyped.get(),
  '/message/send': untyped.form(),
  '/login/changePassword': untyped.form(),
}
