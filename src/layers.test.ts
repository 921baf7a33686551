// The layers as the linter holds them: source texts placed in each folder, linted with the
// project's own configuration.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves every case and finds the configuration from the working directory, so the
 * tests must run from the project root.
 */
const eslint = new ESLint()

/**
 * Lints a one-import text as if it stood at `filePath`; the file need not exist, since the path
 * only selects which configuration applies. Other rules' messages are ignored, so an unresolved
 * import does not count as refused.
 */
async function refusedImport(filePath: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { a } from '${from}'\nexport const b = a\n`, { filePath })
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports')
}

describe('layer imports', () => {
  // Server code may import the operations, money and demo profiles from the service folder but not
  // its client. The last row shows that a server test file may import the client.
  it.each([
    ['src/service/x.ts', '../app/navigator', true],
    ['src/service/operations/x.ts', '../../shell/screens', true],
    ['src/session/x.ts', '../components/pagedList', true],
    ['src/platform/sim/x.ts', '../../app/settings', true],
    ['src/platform/web/x.ts', '../../pages/home/index', true],
    ['src/service/x.ts', 'vue', true],
    ['src/session/x.ts', '../service/flags', false],
    ['src/service/x.ts', '../platform/ports', false],
    ['src/pages/home/x.ts', '../../app/screen', false],
    ['server/routes/x.ts', '../../src/components/productCard/card', true],
    ['server/routes/x.ts', '../../src/service/client', true],
    ['server/routes/x.ts', '../../src/app/settings', true],
    ['server/routes/x.ts', '../../src/service/operations', false],
    ['server/routes/x.ts', '../../src/service/operations/catalogue', false],
    ['server/routes/x.ts', '../../src/service/money', false],
    ['server/db/seed/x.ts', '../../../src/service/demoProfiles', false],
    ['server/x.test.ts', '../src/service/client', false],
  ])('%s importing %s is refused: %s', async (filePath, from, refused) => {
    expect(await refusedImport(filePath, from)).toBe(refused)
  })
})
