// The address of the stand-in serving the running test file, which `standIn.ts` starts.
let current: string | undefined

export function appUrl(): string {
  if (!current) throw new Error('no stand-in is running: browser test files start one in their setup')
  return current
}

export function serveAt(url: string | undefined): void {
  current = url
}
