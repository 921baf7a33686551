import type { StoragePort } from '../platform/ports'
import type { SessionKey, SessionKeys } from './keys'

/** The device's small persistent session; values keep their type across a restart. */
export class SessionStore {
  constructor(private readonly storage: StoragePort) {}

  /** The stored value, or undefined for a key never written or removed. */
  get<K extends SessionKey>(key: K): SessionKeys[K] | undefined {
    const text = this.storage.get(key)
    if (text === null) return undefined
    try {
      return (JSON.parse(text) as { v: SessionKeys[K] }).v
    } catch {
      return undefined
    }
  }

  set<K extends SessionKey>(key: K, value: SessionKeys[K]): void {
    this.storage.set(key, JSON.stringify({ v: value }))
  }

  remove(key: SessionKey): void {
    this.storage.remove(key)
  }

  /** A key counts as present unless absent or empty text. */
  has(key: SessionKey): boolean {
    const value = this.get(key)
    return value !== undefined && value !== ''
  }

  /** The signed-in user's identifier as a request parameter; empty text when nobody is signed in. */
  userId(): string {
    const id = this.get('userId')
    return id === undefined ? '' : String(id)
  }
}
