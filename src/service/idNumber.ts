// The two forms of a mainland identity number, tested against the whole text. The form alone
// says nothing of whether the date exists or the check digit agrees: the service judges those.

const month = '(0\\d|1[0-2])'
const day = '([0-2]\\d|3[01])'
const oldForm = new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`)
const currentForm = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${month}${day}\\d{3}[\\dX]$`)

/** True for a 15-character old or an 18-character current identity number. */
export function isIdNumberForm(text: string): boolean {
  return oldForm.test(text) || currentForm.test(text)
}
