/*
 * Passes each call straight to a Web Storage object, localStorage unless the caller gives another.
 */
import type { StoragePort } from '../ports'

export function webStorage(storage: Storage = window.localStorage): StoragePort {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  }
}
