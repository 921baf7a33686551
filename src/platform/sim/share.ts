import type { MiniProgram, ShareServicesPort } from '../ports'

/** WeChat is among the share services while the simulated phone has it installed; launches are recorded. */
export function simulatedShare(installed: () => boolean, launched: MiniProgram[]): ShareServicesPort {
  return {
    find: async (id) =>
      id === 'weixin' && installed()
        ? { id, launchMiniProgram: (program) => void launched.push({ ...program }) }
        : null,
  }
}
