/*
 * Checks which addresses come back normalised for the web view and which come back as null,
 * against one fixed app origin. Both tables call the function directly, with no screen.
 */
import { describe, expect, it } from 'vitest'
import { outsideAddress } from './outsideAddress'

const app = 'http://127.0.0.1:8080'

describe('outsideAddress', () => {
  it.each([
    ['https://www.example.com/summer', 'https://www.example.com/summer'],
    ['https://www.example.com/a b?q=1&r=%20#top', 'https://www.example.com/a%20b?q=1&r=%20#top'],
    ['HTTP://Example.com', 'http://example.com/'],
  ])('shows %j as %j, encoded once', (src, shown) => {
    expect(outsideAddress(src, app)).toBe(shown)
  })

  // The parser drops the tab and the leading space, so those two still read as `javascript:`. The
  // blob address has an outside origin but fails on its protocol, the two relative ones do not
  // parse without a base, and the last has the app's own origin.
  it.each([
    undefined,
    '',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://www.example.com/1',
    '//evil.example/x',
    '/pages/home/index',
    'http://127.0.0.1:8080/#/pages/mine/index',
  ])('makes no frame for %j', (src) => {
    expect(outsideAddress(src, app)).toBeNull()
  })
})
