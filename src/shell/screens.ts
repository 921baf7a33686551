import { markRaw, type Component } from 'vue'
import type { Frame, FrameView, ScreenFactory, ScreenLifecycle } from '../app/navigator'
import type { AppContext } from '../app/scope'
import { tabBar } from '../app/tabbar'
import PlaceholderScreen from './placeholder'
import Placeholder from './Placeholder.vue'
import EntryModel from '../pages/home/index'
import EntryView from '../pages/home/index.vue'
import { screenLoaders } from 'virtual:screen-modules'

// Each screen is `src/pages/<group>/<name>.ts` (its view-model, the default export) and
// `<name>.vue` (its view, given the view-model as `vm`). The entry screen comes with the first
// load; every other screen comes in its own chunks, fetched when it is first opened.
const entry = { route: 'pages/home/index', model: EntryModel, view: EntryView }

export interface MountedScreen {
  vm: ScreenLifecycle
  view: Component
  /** Props of the view besides `vm`. */
  props: Record<string, unknown>
}

export function screenFactory(context: AppContext, mounted: Map<number, MountedScreen>): ScreenFactory {
  return async (frame: Omit<Frame, 'screen'>) => {
    const { model, view, props } = await resolve(frame.route, frame.view)
    const vm = markRaw(new model(context, frame.view))
    mounted.set(frame.id, { vm, view: markRaw(view), props })
    return vm
  }
}

async function resolve(route: string, frameView: FrameView) {
  if (route === entry.route) return { model: entry.model, view: entry.view, props: {} }
  const loader = screenLoaders[route]
  if (!loader)
    return { model: PlaceholderScreen, view: Placeholder, props: { title: placeholderTitle(route, frameView) } }
  const [model, view] = await loader()
  return { model: model.default, view: view.default, props: {} }
}

/** The registry title, or the tab's text for a tab screen that draws its own header. */
function placeholderTitle(route: string, frameView: FrameView): string {
  return frameView.title || tabBar.list.find((tab) => tab.route === route)?.text || ''
}
