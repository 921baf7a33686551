// Contract rows of the funds screens, run after the verification row, so the withdrawal is allowed.
import { expect } from 'vitest'
import { recordType } from '../../src/service/operations/funds'
import { contractCase, type ContractCase, type ContractFixture } from './contract'

/**
 * Finds the reseller's commission record with the latest updated_at, the higher id winning a tie.
 * The type comes from the same recordType constant the operations use. The non-null assertion
 * means a database without such a record throws here, before the row sends a request.
 */
const newestCommission = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number }>(
      `SELECT id FROM income_records WHERE owner_id = ? AND type = ${recordType.commission}
       ORDER BY updated_at DESC, id DESC LIMIT 1`,
    )
    .get(f.reseller)!.id

/**
 * The order matters: the first row proves a balance above 50, which the withdrawal of '50' then
 * draws on. The details row asks for page 3 at ten a page, so the seed must fill at least three
 * pages.
 */
export const fundContractCases: ContractCase[] = [
  contractCase(
    '/money/getAccountBalance',
    (f) => ({ userId: f.reseller }),
    ({ payload }) => expect(Number(payload.resellerAmountWithdraw)).toBeGreaterThan(50),
  ),
  contractCase(
    '/money/getPaymentDetails',
    (f) => ({ userId: f.reseller, incomeType: 0, pageNumber: 3, pageSize: 10 }),
    ({ payload }) => expect(payload.totalPages).toBeGreaterThanOrEqual(3),
  ),
  contractCase(
    '/money/getRecordIncomeExpend',
    (f) => ({ userId: f.reseller, id: newestCommission(f) }),
    ({ payload }) => expect(payload.type).toBe(0),
  ),
  contractCase(
    '/money/withdrawal',
    (f) => ({
      userId: f.reseller,
      withdrawMoney: '50',
      withdrawType: 1,
      bankType: '招商银行',
      withdrawName: '张三',
      bankAccount: '6222020200112233445',
      withdrawStatus: 0,
    }),
    (_, f) => {
      // The check reads the table because the amount asked for is what matters, not the answer's
      // payload.
      const kept = f.db
        .prepare("SELECT cents FROM withdrawals WHERE user_id = ? AND status = 'pending'")
        .get(f.reseller)
      // Yuan are kept as whole cents: '50' becomes 50 × 100 = 5000.
      expect(kept).toEqual({ cents: 5000 })
    },
  ),
  contractCase(
    '/distribution/getCommissionSetting',
    (f) => ({ userId: f.reseller }),
    ({ payload }) => expect(payload).toHaveLength(5),
  ),
  contractCase(
    '/reseller/getResellerInfo',
    (f) => ({ userId: f.reseller }),
    ({ payload }) => expect(payload).toMatchObject({ resellerLevel: 2, realName: '张三' }),
  ),
]
