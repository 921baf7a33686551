// Saved browser profiles to start a phone from: a visitor who has seen the guide and agreed, and
// the demo reseller signed in through the service once.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SparkMD5 from 'spark-md5'
import { inject } from 'vitest'

export type StartingSession = 'visitor' | 'reseller'

function savedSession(file: string, values: Record<string, unknown>): string {
  const localStorage = Object.entries({ banner: '1', isagreement: true, ...values }).map(([name, v]) => ({
    name,
    value: JSON.stringify({ v }),
  }))
  writeFileSync(file, JSON.stringify({ cookies: [], origins: [{ origin: inject('appUrl'), localStorage }] }))
  return file
}

/** The files of both saved profiles. */
export async function savedSessions(): Promise<Record<StartingSession, string>> {
  const folder = mkdtempSync(join(tmpdir(), 'helan-sessions-'))
  const response = await fetch(`${inject('appUrl')}/login/loginByPhone`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: '13800138000', password: SparkMD5.hash('heLan2026') }),
  })
  const record = ((await response.json()) as { data: { data: { id: number; isReseller: number } } }).data.data
  return {
    visitor: savedSession(join(folder, 'visitor.json'), {}),
    reseller: savedSession(join(folder, 'reseller.json'), { userId: record.id, isReseller: record.isReseller }),
  }
}
