// One row of the contract table: an operation, parameters the stand-in must accept, and a check
// on what it answered. A row passes only on a real success whose payload passes the check.
import { expect } from 'vitest'
import type { Served } from '../../src/service/answer'
import type { ServiceClient } from '../../src/service/client'
import type { ParamsOf, Path, PayloadOf } from '../../src/service/operations'
import type { Db } from '../db/open'

/** What a row may read or ask for: the database and the accounts of the scenario. */
export interface ContractFixture {
  db: Db
  reseller: number
  member: number
  memberWithoutPhone: number
  /** Asks the stand-in to text a code to the phone and reads it back. */
  codeSentTo: (phone: string) => Promise<string>
}

type Given<P extends Path> = ParamsOf<P> | ((fixture: ContractFixture) => ParamsOf<P> | Promise<ParamsOf<P>>)
type Check<P extends Path> = (answer: Served<PayloadOf<P>>, fixture: ContractFixture) => void | Promise<void>

export interface ContractCase {
  path: Path
  /** Sends the row's parameters and fails unless the answer is a success that passes the check. */
  run: (client: ServiceClient, fixture: ContractFixture) => Promise<void>
}

export function contractCase<P extends Path>(path: P, given: Given<P>, check: Check<P>): ContractCase {
  return {
    path,
    run: async (client, fixture) => {
      const params = typeof given === 'function' ? await given(fixture) : given
      const answer = await client.call(path, params)
      if (!answer.ok) {
        const why = answer.refused ? `refused ${answer.resultCode} ${answer.resultMsg}` : 'unanswered'
        expect.fail(`${path} ${why}`)
      }
      await check(answer, fixture)
    },
  }
}
