import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { arriveAtEnd } from './gestures'
import type { StartingSession } from './sessions'

/** One screen of the accessibility check: how a fresh profile gets there, and what to open on it. */
export interface A11yRow {
  screen: string
  /** The saved profile the screen starts from; a new profile, before the guide, when absent. */
  as?: StartingSession
  /** From the start onto the screen, returning once its data has arrived. */
  reach: (page: Page) => Promise<void>
  /** Opens the dialog or sheet the screen has, once it has been checked closed. */
  open?: (page: Page) => Promise<void>
  /** Checks known to fail until the screen is mended; each runs as an expected failure. */
  failing?: Array<'axe' | 'tabs' | 'dialog'>
}

export interface Finding {
  rule: string
  impact: string
  targets: string[]
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Structural rules axe rates only moderate that the app still must not break: zoom left on,
 * everything inside a landmark, one main landmark.
 */
const alwaysRefused = new Set(['meta-viewport', 'meta-viewport-large', 'region', 'landmark-one-main'])

/** Runs axe (WCAG 2 A/AA and best practice) on the page as it stands. */
export async function audit(page: Page): Promise<Finding[]> {
  // A dialog fading in has its colours half way: wait for every transition that ends.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  // Evaluated through the debugging protocol, which the page's script policy does not cover.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    type AxeResult = { violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> }
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResult> } }).axe
    const result = await axe.run(
      // The device simulator's button and panel stand in for the phone, not for the app.
      { exclude: [['.sim-panel'], ['.sim-toggle']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } },
    )
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }))
  })
}

/**
 * The text contrast axe measures on the element, or undefined when axe cannot tell (a picture or
 * a gradient behind the text).
 */
export async function contrastOf(page: Page, selector: string): Promise<number | undefined> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async (selector) => {
    type Node = { any: Array<{ data?: { contrastRatio?: number } }> }
    type AxeResult = { passes: Array<{ nodes: Node[] }>; violations: Array<{ nodes: Node[] }> }
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResult> } }).axe
    const result = await axe.run({ include: [[selector]] }, { runOnly: { type: 'rule', values: ['color-contrast'] } })
    const node = [...result.passes, ...result.violations][0]?.nodes[0]
    return node?.any[0]?.data?.contrastRatio
  }, selector)
}

/** The findings the app allows nowhere: serious and critical ones, and the structural rules. */
export function refused(findings: Finding[]): Finding[] {
  return findings.filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical' || alwaysRefused.has(finding.rule),
  )
}

/** Counts findings by impact, for the summary table. */
export function tally(findings: Finding[]): Record<'serious' | 'moderate', string> {
  const cell = (impacts: string[]) =>
    findings
      .filter((finding) => impacts.includes(finding.impact))
      .map((finding) => `${finding.rule} (${finding.targets.length})`)
      .join('; ') || '—'
  return { serious: cell(['serious', 'critical']), moderate: cell(['moderate']) }
}

/**
 * Marks every control a person can reach on the current view, in reading order: inside the open
 * dialog when there is one, else in the shown screen and the tab bar.
 */
export async function markControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]'
    const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].find(
      (element) => element.offsetParent !== null || getComputedStyle(element).position === 'fixed',
    )
    const scopes = dialog
      ? [dialog]
      : [
          ...document.querySelectorAll<HTMLElement>('.frame'),
          ...document.querySelectorAll<HTMLElement>('.tab-bar'),
        ].filter((element) => getComputedStyle(element).display !== 'none')
    const names: string[] = []
    let index = 0
    for (const scope of scopes) {
      for (const element of scope.querySelectorAll<HTMLElement>(focusable)) {
        if (element.tabIndex < 0 || element.closest('[inert], [aria-hidden="true"]')) continue
        const box = element.getBoundingClientRect()
        if (box.width === 0 && box.height === 0) continue
        if (getComputedStyle(element).visibility === 'hidden') continue
        element.dataset.a11yOrder = String(index++)
        names.push((element.getAttribute('aria-label') ?? element.textContent ?? '').trim() || element.tagName)
      }
    }
    return names
  })
}

/**
 * Loads the shown screen's list to its last page. Tabbing onto a list's last control reaches
 * the bottom, and a page arriving during the walk would change the controls being walked.
 */
export async function loadEveryPage(page: Page): Promise<void> {
  // The footer shows once the bottom is reached, and each arrival there asks the next page. A
  // screen too short to scroll never reaches it, by the keyboard either.
  const body = 'section.frame:visible .frame-body'
  const footer = page.locator('section.frame:visible .list-footer').first()
  for (let asked = 0; asked < 20; asked++) {
    await page.waitForLoadState('networkidle')
    if ((await footer.count()) > 0 && (await footer.evaluate((element) => element.classList.contains('no-more'))))
      return
    if (!(await page.locator(body).evaluate((element) => element.scrollHeight > element.clientHeight))) return
    await arriveAtEnd(page, body)
  }
  throw new Error('the list did not reach its last page')
}

/**
 * Presses Tab from the start of the view and returns, per press, the order number of the control
 * that took focus (-1 for anything unmarked), stopping once focus comes round again.
 */
export async function walkTabs(page: Page, controls: number): Promise<number[]> {
  // Focus navigation starts from a point before every control.
  await page.evaluate(() => {
    const start = document.createElement('span')
    start.tabIndex = -1
    document.body.prepend(start)
    start.focus()
    start.addEventListener('blur', () => start.remove(), { once: true })
  })
  const reached: number[] = []
  for (let press = 0; press < controls + 12; press++) {
    await page.keyboard.press('Tab')
    const order = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null
      return Number(active?.closest<HTMLElement>('[data-a11y-order]')?.dataset.a11yOrder ?? -1)
    })
    if (order >= 0 && reached.includes(order)) break
    reached.push(order)
  }
  return reached
}

/** Before the app starts: tags every element that is given a click listener with `data-taps`. */
export function tagTapTargets(): void {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
    if (args[0] === 'click' && this instanceof HTMLElement) this.dataset.taps = ''
    return add.apply(this, args)
  } as typeof add
}

/**
 * The shown elements that take taps without being controls: neither a native control, nor an
 * element with a role and a tab stop. The dimming behind a dialog is left out: Escape closes it.
 */
export async function tapsOnNonControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = 'button, a[href], input, select, textarea, label, summary'
    return [...document.querySelectorAll<HTMLElement>('[data-taps]')]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('.sim-panel, .sim-toggle'))
      .filter((element) => !element.matches('.van-overlay'))
      .filter((element) => !element.matches(native) && !(element.hasAttribute('role') && element.tabIndex >= 0))
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`)
  })
}
