import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { defineConfig, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { earlyRequests } from './src/platform/web/early/plugin.ts'
import { stylesAfterFrame } from './src/platform/web/early/stylesAfterFrame.ts'
import { serviceWorkerOptions } from './src/platform/web/offline/serviceWorker.ts'
import { screenModules } from './src/shell/screenModules.ts'
import { chunkGroups, chunkName, preloadBundlerHelpers } from './src/shell/chunkGroups.ts'
import { guidePictures, guideRoute } from './src/pages/home/parts/guide.ts'

/**
 * Vant's icon font leaves the first CSS for a file of its own, fetched only once a screen shows
 * an icon; its fallback on an outside host is dropped, as the CSP blocks it.
 */
function iconFontAsFile(): Plugin {
  let building = false
  return {
    name: 'icon-font-as-file',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!id.includes('/vant/') || !id.endsWith('.css')) return undefined
      const local = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      if (!building) return local
      return local.replace(
        /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g,
        (_, data: string) => {
          const file = this.emitFile({ type: 'asset', name: 'vant-icons.woff2', source: Buffer.from(data, 'base64') })
          return `url(__VITE_ASSET__${file}__)`
        },
      )
    },
  }
}

/**
 * Vant's resolver, importing each component from its own folder rather than the package's index:
 * the build's grouping follows imports, and the index imports every component.
 */
function vantComponents(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

const service = `http://127.0.0.1:${process.env.PORT ?? 8080}`

export default defineConfig({
  publicDir: false,
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
    // Vant components are imported where a view uses them, never registered globally.
    Components({ resolvers: [vantComponents()], dts: false }),
    iconFontAsFile(),
    screenModules(fileURLToPath(new URL('./src', import.meta.url))),
    earlyRequests({ chunk: chunkName(guideRoute), picture: guidePictures[0] }),
    stylesAfterFrame(),
    preloadBundlerHelpers(),
    VitePWA(serviceWorkerOptions),
  ],
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: chunkGroups(fileURLToPath(new URL('./src/main.ts', import.meta.url))),
        },
      },
    },
  },
  server: {
    proxy: {
      // Everything but the client's own files goes to the stand-in service.
      '^/(?!src/|@|node_modules/|assets/|index.html$)[^/]+/': service,
    },
  },
})
