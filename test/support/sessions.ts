// Saved browser profiles to start a phone from: a visitor who has seen the guide and agreed, and
// the demo reseller and the verified demo reseller, each signed in through the service once.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SparkMD5 from 'spark-md5'
import { appUrl } from './app'
import { demoPassword, demoReseller, demoVerifiedReseller } from './signIn'

export type StartingSession = 'visitor' | 'reseller' | 'verified'

function savedSession(file: string, values: Record<string, unknown>): string {
  const localStorage = Object.entries({ banner: '1', isagreement: true, ...values }).map(([name, v]) => ({
    name,
    value: JSON.stringify({ v }),
  }))
  writeFileSync(file, JSON.stringify({ cookies: [], origins: [{ origin: appUrl(), localStorage }] }))
  return file
}

async function signedIn(file: string, phone: string): Promise<string> {
  const response = await fetch(`${appUrl()}/login/loginByPhone`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password: SparkMD5.hash(demoPassword) }),
  })
  const record = ((await response.json()) as { data: { data: { id: number; isReseller: number; token: string } } }).data
    .data
  return savedSession(file, { userId: record.id, isReseller: record.isReseller, token: record.token })
}

/** The files of the saved profiles. */
export async function savedSessions(): Promise<Record<StartingSession, string>> {
  const folder = mkdtempSync(join(tmpdir(), 'helan-sessions-'))
  return {
    visitor: savedSession(join(folder, 'visitor.json'), {}),
    reseller: await signedIn(join(folder, 'reseller.json'), demoReseller),
    verified: await signedIn(join(folder, 'verified.json'), demoVerifiedReseller),
  }
}
