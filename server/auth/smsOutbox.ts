// The stand-in sends no real SMS. In development it writes each code to its log, which stands
// for the text message, and keeps the last one per phone for the device simulator.

export type LogLine = (line: string) => void

export class SmsOutbox {
  private readonly lastCodes = new Map<string, string>()

  constructor(
    private readonly devTools: boolean,
    private readonly log: LogLine = (line) => console.log(line),
  ) {}

  send(phone: string, code: string): void {
    if (!this.devTools) return
    this.lastCodes.set(phone, code)
    this.log(`[短信] ${phone}：您的验证码是 ${code}`)
  }

  /** Development only: the last code "sent" to a phone. */
  lastCode(phone: string): string | undefined {
    return this.devTools ? this.lastCodes.get(phone) : undefined
  }
}
