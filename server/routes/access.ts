// Visits of the home screen, before and after sign-in.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { viewer } from '../auth/users'
import type { ServiceContext } from '../context'
import { accessQueries } from '../db/queries/access'
import { id, userIdOrNone, wholeNumber } from '../http/params'
import { route } from '../http/route'

export function accessRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const access = accessQueries(db)

  route(
    app,
    '/pageaccess/addRecord',
    z.object({ userId: userIdOrNone, terminal: wholeNumber(1, 9), spuId: id.optional() }),
    ({ userId, terminal, spuId }) => {
      // An unknown or absent user is recorded as a visit without one.
      access.addVisit(viewer(db, userId)?.id ?? null, terminal, spuId ?? null)
      return null
    },
  )
}
