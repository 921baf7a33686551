/** BENCH_ONLY=<words>: only the measurements whose name holds them. */
export function chosen(name: string): boolean {
  const only = process.env.BENCH_ONLY
  return only === undefined || name.includes(only)
}
