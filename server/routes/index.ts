// Every route group of the service, one line each.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { accessRoutes } from './access'
import { loginRoutes } from './login'
import { onboardingRoutes } from './onboarding'
import { ossRoutes } from './oss'

export type RouteGroup = (app: FastifyInstance, context: ServiceContext) => void

export const routeGroups: RouteGroup[] = [ossRoutes, accessRoutes, loginRoutes, onboardingRoutes]
