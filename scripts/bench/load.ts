import { loadavg } from 'node:os'

/** The machine's load (1, 5 and 15 minutes), printed with each table: a busy machine skews it. */
export function machineLoad(): string {
  return `load ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`
}
