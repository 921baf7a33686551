// The unread badges beside "系统通知" and "消息".

/** A counter as its badge shows it: above 99 (numbers or numeric texts) it reads "99+". */
export function badgeText(count: number | string): string {
  const text = String(count).trim()
  const value = Number(text)
  return text !== '' && Number.isFinite(value) && value > 99 ? '99+' : text
}

/** A badge stands while its counter is neither 0 nor empty. */
export function showsBadge(text: string): boolean {
  return text !== '' && Number(text) !== 0
}
