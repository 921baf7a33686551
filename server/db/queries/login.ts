// The push service's registration of the device a user signed in on last.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export const loginQueries = preparedOnce((db: Db) => {
  const bindRegistration = db.prepare<[number, string, number]>(
    `INSERT INTO push_registrations (user_id, registration_id, registration_type) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET registration_id = excluded.registration_id,
       registration_type = excluded.registration_type, updated_at = datetime('now')`,
  )
  return {
    bindRegistration: (userId: number, registrationId: string, type: number) =>
      void bindRegistration.run(userId, registrationId, type),
  }
})
