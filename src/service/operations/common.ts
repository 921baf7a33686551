// Parameters that nearly every operation shares.

/** The signed-in user's identifier as sent; empty text when nobody is signed in. */
export type UserParams = { userId: string | number }
/** Where the record's id is enough: the session names the caller, and a `userId` sent along must name the same. */
export type CallerParams = Partial<UserParams>
/** Pages count from 1. */
export type PageParams = { pageNum: number; pageSize: number }
