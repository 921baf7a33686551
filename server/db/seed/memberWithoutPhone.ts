// A member who signed in by WeChat once and has bound no phone yet: the simulator's "未绑定手机的会员".
import { demoUnionIds } from '../../../src/service/demoProfiles'
import type { ServiceContext } from '../../context'
import { userQueries } from '../queries/users'

export function seedMemberWithoutPhone({ db }: ServiceContext): void {
  const users = userQueries(db)
  if (users.byUnionId(demoUnionIds.noPhone) === undefined) users.addWechat(demoUnionIds.noPhone, '微信会员', '')
}
