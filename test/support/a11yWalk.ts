// The accessibility walk: axe, tap targets, the Tab order and dialogs, screen by screen. The table
// runs as several files side by side, each taking every `parts`-th row.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  audit,
  markControls,
  refused,
  tagTapTargets,
  tally,
  tapsOnNonControls,
  walkTabs,
  type A11yRow,
  type Finding,
} from './a11y'
import { a11yRows } from './a11yRows'
import { closeBrowser, newPhone, openApp } from './browser'
import { savedSessions, type StartingSession } from './sessions'

/** The walk's files, each a share of the rows. */
export const walkParts = 4

export function walkScreens(part: number): void {
  let sessions: Record<StartingSession, string>

  beforeAll(async () => {
    // One sign-in through the service serves every signed-in screen of the file.
    sessions = await savedSessions()
  })

  afterAll(closeBrowser)

  /** A new profile, or the saved one the row starts from, with tap targets tagged. */
  function openFor(row: A11yRow) {
    if (!row.as) return openApp(tagTapTargets)
    return newPhone(sessions[row.as], async (context) => void (await context.addInitScript(tagTapTargets)))
  }

  const table: Array<{ screen: string } & ReturnType<typeof tally>> = []

  afterAll(() => {
    // The axe findings per screen, as a table for the closing note.
    console.log(
      ['| screen | serious | moderate |', '| --- | --- | --- |']
        .concat(table.map((row) => `| ${row.screen} | ${row.serious} | ${row.moderate} |`))
        .join('\n'),
    )
  })

  function expectNoneRefused(findings: Finding[]): void {
    expect(refused(findings)).toEqual([])
  }

  /** Every marked control takes focus once per round, in reading order. */
  async function expectTabOrder(page: Page): Promise<void> {
    const controls = await markControls(page)
    expect(controls.length).toBeGreaterThan(0)
    const reached = (await walkTabs(page, controls.length)).filter((order) => order >= 0)
    expect(reached).toEqual(controls.map((_, order) => order))
  }

  describe.each(a11yRows.filter((_, index) => index % walkParts === part))('$screen', (row) => {
    let page: Page
    let findings: Finding[] = []
    const check = (name: 'axe' | 'tabs' | 'dialog') => (row.failing?.includes(name) ? it.fails : it)

    check('axe')('has no serious axe finding once its data has arrived', async () => {
      page = (await openFor(row)).page
      await row.reach(page)
      findings = await audit(page)
      table.push({ screen: row.screen, ...tally(findings) })
      expectNoneRefused(findings)
    })

    check('tabs')('makes every tappable thing a control, reached with the Tab key in reading order', async () => {
      expect(await tapsOnNonControls(page)).toEqual([])
      await expectTabOrder(page)
    })

    if (row.open) {
      const open = row.open
      check('dialog')('keeps its dialog accessible and gives focus back when it closes', async () => {
        await page.evaluate(() =>
          document.addEventListener(
            'click',
            (event) =>
              (event.target as HTMLElement)
                .closest<HTMLElement>('button, a, [tabindex]')
                ?.setAttribute('data-opener', ''),
            { capture: true, once: true },
          ),
        )
        await open(page)
        const inDialog = await audit(page)
        table.push({ screen: `${row.screen} (open)`, ...tally(inDialog) })
        expectNoneRefused(inDialog)
        expect(await tapsOnNonControls(page)).toEqual([])
        await expectTabOrder(page)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'hidden' })
        expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-opener'))).toBe(true)
      })
    }
  })
}
