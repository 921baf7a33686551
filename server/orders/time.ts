// Times leave the service as local "YYYY-MM-DD HH:mm:ss" texts, and are stored the same way so
// that they sort as text.

const two = (n: number) => String(n).padStart(2, '0')

/** The moment as a local time text. */
export function localTime(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** A stored local time text as a moment. */
export function parseLocalTime(text: string): Date {
  const [date, time = '00:00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, s)
}
