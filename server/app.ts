// The stand-in service as one Fastify instance: the protocol frame, every route group, and the
// files it serves.
import fastifyCompress from '@fastify/compress'
import Fastify, { type FastifyInstance, type FastifyServerOptions, type RouteOptions } from 'fastify'
import { installCallers, sessionCallers } from './auth/users'
import type { ServiceContext } from './context'
import { serveClient, serveFolder, storedFileHeaders } from './http/files'
import { installServiceFrame } from './http/frame'
import { installHostCheck } from './http/hostCheck'
import { withoutParameters } from './http/logSafety'
import { clientErrorHandler, frameworkErrors } from './http/protocolErrors'
import { closeLapsedOrders } from './orders/lapse'
import { routeGroups } from './routes'
import { storeFolder, storeFolders } from './store/folders'

export interface AppOptions extends ServiceContext {
  logger?: FastifyServerOptions['logger']
  /** Told of every route as it is added, such as a test that walks them all. */
  onRoute?: (route: RouteOptions) => void
}

export function buildApp({ db, settings, logger = false, onRoute }: AppOptions): FastifyInstance {
  const app = Fastify({ logger: withoutParameters(logger), frameworkErrors, clientErrorHandler })
  if (onRoute) app.addHook('onRoute', onRoute)
  const context: ServiceContext = { db, settings }
  installHostCheck(app, settings)
  // A phone on a slow network pays for every byte: answers and files go out compressed.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] })
  installServiceFrame(app)
  installCallers(app, sessionCallers(context))
  // Registered as a plugin so that they are added after compression: a route added before it
  // would go out uncompressed.
  app.register(async (service) => {
    service.addHook('onRequest', async () => void closeLapsedOrders(db))
    for (const group of Object.values(routeGroups)) group(service, context)
  })
  serveClient(app, settings.distDir)
  serveFolder(app, settings.staticDir, '/static/')
  for (const folder of storeFolders) {
    serveFolder(app, storeFolder(settings, folder), `/${folder}/`, storedFileHeaders)
  }
  return app
}
