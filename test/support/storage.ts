/*
 * An in-memory key-value store whose contents last only as long as the instance; a missing key
 * reads as null.
 */
import type { StoragePort } from '../../src/platform/ports'

export class MemoryStorage implements StoragePort {
  readonly items = new Map<string, string>()

  get(key: string): string | null {
    return this.items.get(key) ?? null
  }
  set(key: string, value: string): void {
    this.items.set(key, value)
  }
  remove(key: string): void {
    this.items.delete(key)
  }
}
