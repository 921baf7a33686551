// How much an order brings its seller and the seller's referrer.

/** Per cent of the goods a VIP2+ referrer earns on the orders of the resellers they brought in. */
const indirectRateByLevel: Readonly<Record<number, number>> = { 2: 2, 3: 3, 4: 4, 5: 5 }

/** The seller's commission: (the product's commission + the shelf mark-up) × pieces; a price under the platform's adds nothing. */
export function directCommission(productCommissionCents: number, markUpCents: number, pieces: number): number {
  return (productCommissionCents + Math.max(0, markUpCents)) * pieces
}

/** The referrer's per cent by level; 0 below VIP2. */
export function indirectRate(level: number): number {
  return indirectRateByLevel[level] ?? 0
}

/** The referrer's commission on the goods, rounded down to the cent. */
export function indirectCommission(goodsCents: number, level: number): number {
  return Math.floor((goodsCents * indirectRate(level)) / 100)
}
