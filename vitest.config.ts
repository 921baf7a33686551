import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
          exclude: ['src/**/*.view.test.ts'],
          environment: 'node',
        },
      },
      {
        // Views rendered by Vue itself, where what a test counts is how often they render.
        plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
        test: {
          name: 'component',
          include: ['src/**/*.view.test.ts'],
          environment: 'jsdom',
          // Vant's components import their CSS: they go through Vite, not Node.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/e2e/**/*.test.ts'],
          environment: 'node',
          // One client build serves the run; each file starts a stand-in of its own on it.
          globalSetup: ['test/support/system.ts'],
          setupFiles: ['test/support/standIn.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          // Each worker drives a Chromium and a stand-in of its own: half the cores keep both busy
          // without starving the pages. The fault matrix runs its cells side by side within a file.
          maxWorkers: Math.max(2, Math.round(availableParallelism() / 2)),
          maxConcurrency: 4,
          // A project with workers of its own runs as a group of its own, after the others.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
})
