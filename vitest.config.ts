import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/e2e/**/*.test.ts'],
          environment: 'node',
          // One stand-in and one client build serve every journey of the run.
          globalSetup: ['test/support/system.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
          // The fault matrix runs its independent cells side by side.
          maxConcurrency: 12,
        },
      },
    ],
  },
})
