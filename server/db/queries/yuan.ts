/** Prices are stored in cents and leave the service as yuan numbers, as the protocol gives them. */
export function yuan(cents: number): number {
  return cents / 100
}
