// The search history kept under `searchList`: JSON text of words, most recent first, each once.

/** The words of the stored text; a missing or unreadable text is an empty history. */
export function readHistory(text: string | undefined | null): string[] {
  if (!text) return []
  try {
    const words: unknown = JSON.parse(text)
    return Array.isArray(words) ? words.filter((word): word is string => typeof word === 'string') : []
  } catch {
    return []
  }
}

/** The history with `word` moved (or added) to the front. */
export function withWordFirst(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((kept) => kept !== word)]
}

/** The results screen's route for a word; the word is encoded so "&", "+", "%" and "#" arrive as typed. */
export function resultsRoute(word: string): string {
  return `/pages/home/searchList?name=${encodeURIComponent(word)}`
}
