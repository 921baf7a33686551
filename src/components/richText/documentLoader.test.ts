/*
 * Checks that DocumentLoader matches answers to items whatever order they arrive in, and that it
 * ignores them once the list is forgotten. A held fetch leaves each request open until the test
 * answers it by address.
 */
import { describe, expect, it } from 'vitest'
import { refused, served, type Answer } from '../../service/answer'
import { DocumentLoader } from './documentLoader'

/** A fetch whose answers the test hands out, in any order. */
function heldFetch() {
  // Keyed by address, so the addresses in one test must differ or a later request would replace
  // the earlier one's resolver.
  const waiting = new Map<string, (answer: Answer<string>) => void>()
  const asked: string[] = []
  const fetch = (address: string) =>
    new Promise<Answer<string>>((resolve) => {
      asked.push(address)
      waiting.set(address, resolve)
    })
  const answer = async (address: string, result: Answer<string>) => {
    waiting.get(address)!(result)
    // Resolving only queues the loader's continuation. Yielding here lets it call `apply` before
    // the test looks at the items.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, asked, answer }
}

const items = () => [
  { note: '/docs/a.html', text: '' },
  { note: '/docs/b.html', text: '' },
  { note: '/docs/c.html', text: '' },
]

describe('DocumentLoader', () => {
  it('asks every document at once and puts answers arriving in reverse order on their own items', async () => {
    const { fetch, asked, answer } = heldFetch()
    const loader = new DocumentLoader(fetch)
    const list = items()
    void loader.load(
      list,
      (item) => item.note,
      (item, html) => (item.text = html),
    )
    expect(asked).toEqual(['/docs/a.html', '/docs/b.html', '/docs/c.html'])
    await answer('/docs/c.html', served('C'))
    await answer('/docs/b.html', refused('400', '文档地址无效'))
    await answer('/docs/a.html', served('A'))
    expect(list.map((item) => item.text)).toEqual(['A', '', 'C'])
  })

  it('drops answers meant for the list before a reload', async () => {
    const { fetch, answer } = heldFetch()
    const loader = new DocumentLoader(fetch)
    const old = items()
    // Not awaited, because two of the three requests are never answered and the promise would stay
    // pending.
    void loader.load(
      old,
      (item) => item.note,
      (item, html) => (item.text = html),
    )
    // Moves the loader to a new generation while the running load still holds the old number, so
    // its answer no longer matches.
    loader.forget()
    await answer('/docs/a.html', served('A'))
    expect(old[0].text).toBe('')
  })
})
