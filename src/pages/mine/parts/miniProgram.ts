// The platform's WeChat mini program, where buyers' order actions and customer service live.
import { settings } from '../../../app/settings'
import type { ShareServicesPort } from '../../../platform/ports'

/** Opens the released mini program at `path` (its home without one); nothing without WeChat. */
export async function openPlatformMiniProgram(share: ShareServicesPort, path = ''): Promise<void> {
  const wechat = await share.find('weixin')
  wechat?.launchMiniProgram({ id: settings.wechatMiniProgramId, path, type: 0 })
}
