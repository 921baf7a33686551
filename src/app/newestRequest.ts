/**
 * Requests of which only the newest counts: asking again while an earlier request is still out
 * starts a new one, and the earlier one's answer, whenever it arrives, is dropped.
 */
export class NewestRequest {
  private asked = 0

  /** Marks a new request; the answer tells, once its reply arrived, whether it is still the newest. */
  start(): () => boolean {
    const mine = ++this.asked
    return () => mine === this.asked
  }
}
