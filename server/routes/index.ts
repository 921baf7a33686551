// Every route group of the service, one line each.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { accessRoutes } from './access'
import { loginRoutes } from './login'
import { onboardingRoutes } from './onboarding'
import { catalogueRoutes } from './catalogue'
import { feedRoutes } from './feed'
import { ossRoutes } from './oss'
import { shelveRoutes } from './shelve'

export type RouteGroup = (app: FastifyInstance, context: ServiceContext) => void

export const routeGroups: RouteGroup[] = [
  ossRoutes,
  catalogueRoutes,
  feedRoutes,
  shelveRoutes,
  accessRoutes,
  loginRoutes,
  onboardingRoutes,
]
