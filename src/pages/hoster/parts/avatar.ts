import { settings } from '../../../app/settings'

/** A buyer's or member's avatar; the default one when they have none. */
export function avatarOf(headImg: string | null | undefined): string {
  return headImg === null || headImg === undefined || headImg.trim() === '' ? settings.defaultHeadImg : headImg
}
