import type { AlbumPort } from '../ports'

/** The browser has no photo album: a saved picture becomes a download. */
export function downloadAlbum(saved: string[]): AlbumPort {
  return {
    async save(address, fileName) {
      const link = document.createElement('a')
      link.href = address
      link.download = fileName
      link.click()
      saved.push(fileName)
      return true
    },
  }
}
