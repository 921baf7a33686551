// Visits of the home screen, before and after sign-in.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { findUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { route } from '../http/route'
import { userId, wholeNumber } from './schemas'

export function accessRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  route(
    app,
    '/pageaccess/addRecord',
    z.object({ userId: z.union([userId, z.literal('')]), terminal: wholeNumber(1, 9) }),
    ({ userId, terminal }) => {
      // An unknown or absent user is recorded as a visit without one.
      const user = userId === '' ? undefined : findUser(db, 'id', Number(userId))
      db.prepare('INSERT INTO page_access (user_id, terminal) VALUES (?, ?)').run(user?.id ?? null, terminal)
      return null
    },
  )
}
