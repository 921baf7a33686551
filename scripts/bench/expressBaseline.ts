// The baseline the stand-in is measured against: Express and better-sqlite3 answering the two
// hot operations with the stand-in's own statements and envelope. Run as its own process:
//   node --import tsx scripts/bench/expressBaseline.ts <database file> <port>
import express from 'express'
import { viewer } from '../../server/auth/users'
import { openDatabase } from '../../server/db/open'
import { catalogueQueries } from '../../server/db/queries/catalogue'
import { feedQueries } from '../../server/db/queries/feed'
import { answerBody } from '../../server/http/envelope'
import { pageOf } from '../../server/http/paging'

const [file, port] = process.argv.slice(2)
const db = openDatabase(file)
const catalogue = catalogueQueries(db)
const feed = feedQueries(db)
const app = express()

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const whole = (value: unknown, fallback: number) => Number.parseInt(text(value), 10) || fallback

app.get('/search/search', (request, response) => {
  const q = request.query
  const filter = {
    viewer: viewer(db, text(q.userId))?.id ?? null,
    keyWord: text(q.keyWord) || undefined,
    newUserPick: false,
    hotPick: false,
  }
  const paging = { pageNum: whole(q.pageNum, 1), pageSize: whole(q.pageSize, 10) }
  response.json(answerBody('envelope', pageOf(paging, catalogue.productCount(filter), catalogue.products(filter))))
})

app.get('/models/getModelForApp', (request, response) => {
  const num = feed.codesOf(viewer(db, text(request.query.userId))?.id ?? null) ?? ''
  response.json(answerBody('envelope', { num }))
})

app.listen(Number(port), '127.0.0.1', () => console.log('ready'))
