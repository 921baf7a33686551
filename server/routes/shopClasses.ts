// A shop's own classes: listed in display order, added and topped first, renamed and deleted,
// each only by the shop that owns it.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { shopClassQueries } from '../db/queries/shopClasses'
import { refuse } from '../http/envelope'
import { id, oneOf, pageNum, pageSize, userId } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { pageOf } from '../http/paging'
import { route } from '../http/route'

const { max: MAX_NAME } = typedFields.className

/**
 * The name as typed, bounded in UTF-16 units at twice the characters `className` counts (an emoji
 * is two units), so only a name that cannot pass is refused here.
 */
const typedName = z
  .string({ error: `请输入${typedFields.className.label}` })
  .max(MAX_NAME * 2, `${typedFields.className.label}不能超过${MAX_NAME}个字`)

export function shopClassRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const classes = shopClassQueries(db)

  /** The name trimmed, 1 to 10 characters, not another class's of the same shop. */
  function className(user: number, typed: string, self?: number): string {
    // Trimming comes first, so a name of blanks is refused as empty and outer blanks do not count
    // towards the limit.
    const name = typed.trim()
    if (name === '') refuse('400', '请输入分类名称')
    if ([...name].length > MAX_NAME) refuse('400', `分类名称不能超过${MAX_NAME}个字`)
    const holder = classes.named(user, name)
    // `self` is the class being renamed. Giving class 5 the name it already has finds holder 5 and
    // passes; without `self`, as when adding, any holder is a conflict.
    if (holder !== undefined && holder !== self) refuse('400', '分类名称已存在')
    return name
  }

  // Returns the id unchanged so the check can stand inside a call. A class of another shop gets
  // the same 404 as one that does not exist.
  function ownedClass(user: number, classId: number): number {
    return classes.owns(user, classId) ? classId : refuse('404', '分类不存在')
  }

  route(
    app,
    '/goodsManage/getAllGoodsType',
    z.object({ userId, pageNumber: pageNum, pageSize }),
    ({ userId: user, pageNumber, pageSize: size }) => {
      const reseller = requireReseller(db, user)
      // The total is counted for this shop alone, and the callback reads just the window that
      // `pageOf` works out.
      return pageOf({ pageNum: pageNumber, pageSize: size }, classes.count(reseller.id), (window) =>
        classes
          .page(reseller.id, window)
          .map((row) => ({ id: row.id, typeName: row.type_name, userId: row.user_id, index: row.position })),
      )
    },
  )

  route(
    app,
    '/goodsManage/manageResellerGoodsType/add',
    z.object({ userId, typeName: typedName, action: z.literal('add'), sort: oneOf(9) }),
    (q) => {
      const reseller = requireReseller(db, q.userId)
      // `className` is evaluated before `add` is called, so a refused name leaves the list
      // untouched.
      classes.add(reseller.id, className(reseller.id, q.typeName))
      return null
    },
  )

  // Both changes are optional here; the handler insists on at least one of them.
  const editParams = z.object({
    userId,
    id,
    typeName: typedName.optional(),
    sort: oneOf(9).optional(),
    action: z.literal('edit').optional(),
  })
  route(app, '/goodsManage/manageResellerGoodsType/edit', editParams, (q) => {
    const reseller = requireReseller(db, q.userId)
    const classId = ownedClass(reseller.id, q.id)
    if (q.typeName === undefined && q.sort === undefined) refuse('400', '缺少参数 typeName')
    // Renaming and topping succeed or fail together. A name already taken is refused inside the
    // transaction, before the topping, so a request asking for both changes neither.
    db.transaction(() => {
      // The class's own id goes along as `self`, so sending its current name back is no conflict.
      if (q.typeName !== undefined) classes.rename(reseller.id, classId, className(reseller.id, q.typeName, classId))
      if (q.sort === 9) classes.top(reseller.id, classId)
    })()
    return null
  })

  route(
    app,
    '/goodsManage/manageResellerGoodsType/delete',
    z.object({ userId, id, action: z.literal('delete') }),
    (q) => {
      const reseller = requireReseller(db, q.userId)
      // Ownership is settled while the arguments are evaluated, so nothing is removed when it
      // fails.
      classes.remove(reseller.id, ownedClass(reseller.id, q.id))
      return null
    },
  )
}
