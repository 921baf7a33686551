/**
 * Types the generated module that maps each built route to its loader.
 */
declare module 'virtual:screen-modules' {
  import type { Component } from 'vue'
  import type { ScreenClass } from '../app/screen'

  export const screenLoaders: Record<string, () => Promise<[{ default: ScreenClass }, { default: Component }]>>
}
