// The home feed's codes at the last start, for the user they were asked for: the page's inline
// script asks for their sections at once, beside the codes themselves. Must stay free of
// imports: it is compiled into the page's inline script too.

type KeptText = Pick<Storage, 'getItem' | 'setItem'>

const key = 'earlyFeedCodes'

export function rememberFeedCodes(storage: KeptText, userId: string, num: string): void {
  try {
    storage.setItem(key, JSON.stringify({ userId, num }))
  } catch {
    // A full or refused storage only costs the next start its head start.
  }
}

/** The codes remembered for this user; none for another user or when nothing readable is kept. */
export function rememberedFeedCodes(storage: KeptText, userId: string): string | undefined {
  try {
    const remembered = JSON.parse(storage.getItem(key) ?? 'null') as { userId?: unknown; num?: unknown } | null
    return remembered?.userId === userId && typeof remembered.num === 'string' ? remembered.num : undefined
  } catch {
    return undefined
  }
}
