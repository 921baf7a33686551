// What the after-sales screen shows of a request.

const typeTexts: Readonly<Record<number, string>> = { 0: '退款(退款不退货)', 1: '退款退货' }

export function afterSaleTypeText(type: number): string {
  return typeTexts[type] ?? '退款（未发货退款）'
}

/** Only pictures from the web or this app's own addresses are shown. */
const showable = /^(https?:\/\/|\/(?!\/))/i

/** The proof pictures that may be shown, in their order. */
export function proofPictures(proofImages: string | null | undefined): string[] {
  return (proofImages ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '' && showable.test(address))
}
