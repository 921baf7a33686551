// Failed password sign-ins, counted per phone and per address with rate-limiter-flexible: past
// either limit the sign-in is refused before any hash is computed, until the window has passed.
import { RateLimiterMemory, type RateLimiterRes } from 'rate-limiter-flexible'
import { refuse } from '../http/envelope'
import type { Settings } from '../settings'

export const tooManyMessage = '操作过于频繁，请稍后再试'

export class FailedSignIns {
  private readonly byPhone: RateLimiterMemory
  private readonly byAddress: RateLimiterMemory

  constructor({ perPhone, perAddress, windowSeconds }: Settings['signInFailures']) {
    this.byPhone = new RateLimiterMemory({ keyPrefix: 'phone', points: perPhone, duration: windowSeconds })
    this.byAddress = new RateLimiterMemory({ keyPrefix: 'address', points: perAddress, duration: windowSeconds })
  }

  /** Refuses while the phone or the address has used up its failures. */
  async check(phone: string, address: string): Promise<void> {
    const [phoneCount, addressCount] = await Promise.all([this.byPhone.get(phone), this.byAddress.get(address)])
    if (usedUp(phoneCount, this.byPhone.points) || usedUp(addressCount, this.byAddress.points)) {
      refuse('429', tooManyMessage, 429)
    }
  }

  async failed(phone: string, address: string): Promise<void> {
    // A rejection only says the limit is now reached; the next check refuses.
    await Promise.allSettled([this.byPhone.consume(phone), this.byAddress.consume(address)])
  }

  /** The owner got in: the phone's failures are forgotten, the address's stay. */
  async succeeded(phone: string): Promise<void> {
    await this.byPhone.delete(phone)
  }
}

function usedUp(count: RateLimiterRes | null, points: number): boolean {
  return count !== null && count.consumedPoints >= points
}
