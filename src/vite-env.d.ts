/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as text, or undefined when unset.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_ASSET_BASE?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_AGREEMENT_DATE?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_DEFAULT_SHARE_LINK?: string
  readonly VITE_DEFAULT_HEAD_IMG?: string
  /**
   * Being text, even "false" is truthy here.
   */
  readonly VITE_SIMULATOR?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed loosely, so a wrong one passed to a view goes unnoticed.
  const component: DefineComponent<object, object, unknown>
  export default component
}
