// The stand-in's routes against the client's table: an operation the stand-in serves must be
// declared with its parameter and payload types, never left behind the untyped marker.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { operations, type Path } from '../src/service/operations'
import { makeTestServer, type TestServer } from './test/support'

let server: TestServer
beforeAll(async () => {
  server = await makeTestServer()
})
afterAll(() => server.close())

const paths = Object.keys(operations) as Path[]
const served = () => paths.filter((path) => server.app.hasRoute({ method: operations[path].method, url: path }))

describe('the operation table', () => {
  it('declares the types of every operation the stand-in serves', () => {
    // Guards the check itself: the stand-in's sign-in and upload routes are found by the table's method.
    expect(served()).toEqual(expect.arrayContaining(['/login/loginByPhone', '/oss/file']))
    const untyped = served().filter((path) => !operations[path].typed)
    expect(untyped, 'served by the stand-in but declared untyped').toEqual([])
  })
})
