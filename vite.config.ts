import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'
import { earlyRequests } from './src/platform/web/early/plugin.ts'
import { screenModules } from './src/shell/screenModules.ts'

/** Vant's icon font is inlined; its fallback on an outside host is dropped, as the CSP blocks it. */
const inlineIconFontOnly: Plugin = {
  name: 'inline-icon-font-only',
  transform(code, id) {
    if (!id.includes('/vant/') || !id.endsWith('.css')) return undefined
    return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
  },
}

const service = `http://127.0.0.1:${process.env.PORT ?? 8080}`

export default defineConfig({
  publicDir: false,
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
    // Vant components are imported where a view uses them, never registered globally.
    Components({ resolvers: [VantResolver()], dts: false }),
    inlineIconFontOnly,
    screenModules(fileURLToPath(new URL('./src', import.meta.url))),
    earlyRequests(),
  ],
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      // Everything but the client's own files goes to the stand-in service.
      '^/(?!src/|@|node_modules/|assets/|index.html$)[^/]+/': service,
    },
  },
})
