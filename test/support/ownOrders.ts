import type { Page } from 'playwright-core'

/**
 * Tops the demo reseller's unpaid own orders up to three inside their 15 minutes of payment. A
 * start places them, and a full test run outlasts the window: a journey that pays asks first.
 */
export async function freshUnpaidOrders(page: Page): Promise<void> {
  const status = await page.evaluate(() => fetch('/dev/own/orders', { method: 'POST' }).then((answer) => answer.status))
  if (status !== 200) throw new Error(`the unpaid orders were not topped up (${status})`)
}
