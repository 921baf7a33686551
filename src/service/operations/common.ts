// Parameters that nearly every operation shares.

/** The signed-in user's identifier as sent; empty text when nobody is signed in. */
export type UserParams = { userId: string | number }
/** Pages count from 1. */
export type PageParams = { pageNum: number; pageSize: number }
