// The phone of the measurements: Lighthouse's slow-4G profile and a CPU four times slower.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'

/**
 * Latency is in milliseconds and throughput in bytes per second, so the upload figure is 675 ×
 * 1024 / 8 = 86,400.
 */
export const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 188744,
  uploadThroughput: (675 * 1024) / 8,
}

export const phoneViewport = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

/**
 * The limits belong to one page, so call this for each new page, before it navigates. With
 * `network` false the CPU is still slowed.
 */
export async function throttle(
  context: BrowserContext,
  page: Page,
  { network = true, cpu = 4 }: { network?: boolean; cpu?: number } = {},
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', slow4g)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return cdp
}
