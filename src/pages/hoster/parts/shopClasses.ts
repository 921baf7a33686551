// The shop's own classes: a paged list in display order, the add and edit sheets, moving a class
// to the top and deleting it. Each change empties the list and loads its first page again.
import type { PagedList } from '../../../app/pagedList'
import { ViewModel } from '../../../app/viewModel'
import type { Answer } from '../../../service/answer'
import type { OwnClass } from '../../../service/operations/shopGoods'

export const CLASS_PAGE_SIZE = 15

interface ClassesState {
  /** A class sheet is open. */
  addmaskshow: boolean
  /** True: the add sheet; false: the edit sheet. */
  showAdd: boolean
  formdataAdd: { typeName: string; action: 'add'; sort: 9 }
  /** The class being renamed, with the name as typed so far. */
  formdataEdit: { id: number; typeName: string } | null
}

export class ShopClasses extends ViewModel {
  readonly state = this.init<ClassesState>({
    addmaskshow: false,
    showAdd: true,
    formdataAdd: { typeName: '', action: 'add', sort: 9 },
    formdataEdit: null,
  })
  readonly list: PagedList<OwnClass> = this.pagedList((page) =>
    this.service.call('/goodsManage/getAllGoodsType', {
      userId: this.session.userId(),
      pageNumber: page,
      pageSize: CLASS_PAGE_SIZE,
    }),
  )

  /** The classes by `index`, smallest first. */
  get classificationList(): OwnClass[] {
    return [...this.list.state.items].sort((a, b) => a.index - b.index)
  }

  /** The first class by `index` is the topped one. */
  isTopped(entry: OwnClass): boolean {
    return this.classificationList[0]?.id === entry.id
  }

  /**
   * The name a row shows: while its rename is typed or on its way, the typed name; the stored
   * one once the sheet was closed with "×" or the rename was refused.
   */
  nameOf(entry: OwnClass): string {
    const editing = this.state.formdataEdit
    return editing?.id === entry.id ? editing.typeName : entry.typeName
  }

  openAdd(): void {
    this.state.showAdd = true
    this.state.addmaskshow = true
  }

  openEdit(entry: OwnClass): void {
    this.state.formdataEdit = { id: entry.id, typeName: entry.typeName }
    this.state.showAdd = false
    this.state.addmaskshow = true
  }

  typeAddName(typeName: string): void {
    this.state.formdataAdd.typeName = typeName
  }

  /** The row being edited shows the name as it is typed. */
  typeEditName(typeName: string): void {
    if (this.state.formdataEdit) this.state.formdataEdit.typeName = typeName
  }

  /** "×": the sheet closes and a rename typed is dropped. */
  closeSheet(): void {
    this.state.addmaskshow = false
    this.state.formdataEdit = null
  }

  openProducts(): void {
    const editing = this.state.formdataEdit
    if (editing) void this.nav.navigateTo(`/pages/hoster/lookfenlei?id=${editing.id}`)
  }

  /** "确定" of the add sheet: it closes at once; the service judges the name. */
  add(): Promise<void> {
    this.state.addmaskshow = false
    return this.change('add', async () => {
      const answer = await this.service.call('/goodsManage/manageResellerGoodsType/add', {
        ...this.state.formdataAdd,
        userId: this.session.userId(),
      })
      if (answer.ok) this.state.formdataAdd.typeName = ''
      return [answer, '添加成功']
    })
  }

  /** "确定" of the edit sheet. */
  rename(): Promise<void> {
    const editing = this.state.formdataEdit
    this.state.addmaskshow = false
    if (!editing) return Promise.resolve()
    return this.change('rename', async () => {
      const answer = await this.service.call('/goodsManage/manageResellerGoodsType/edit', {
        id: editing.id,
        userId: this.session.userId(),
        typeName: editing.typeName,
      })
      if (this.state.formdataEdit === editing) this.state.formdataEdit = null
      return [answer, '修改成功']
    })
  }

  moveToTop(entry: OwnClass): Promise<void> {
    return this.change('top', async () => {
      const params = { id: entry.id, userId: this.session.userId(), sort: 9 as const, action: 'edit' as const }
      return [await this.service.call('/goodsManage/manageResellerGoodsType/edit', params), '置顶成功']
    })
  }

  remove(entry: OwnClass): Promise<void> {
    return this.change('remove', async () => {
      if (!(await this.confirm('确定要删除该分类吗？', '提示'))) return null
      const params = { id: entry.id, userId: this.session.userId(), action: 'delete' as const }
      return [await this.service.call('/goodsManage/manageResellerGoodsType/delete', params), '删除成功']
    })
  }

  reload(): Promise<void> {
    return this.list.reload()
  }

  loadMore(): void {
    void this.list.loadMore()
  }

  /** One write: on success the toast (no icon) and the first page again; a refusal toasted alone. */
  private change(action: string, send: () => Promise<[Answer<unknown>, string] | null>): Promise<void> {
    return this.busy({ action }, async () => {
      const sent = await send()
      if (!sent) return
      const [answer, done] = sent
      if (!this.read(answer)) return
      this.ui.toast(done)
      await this.list.reload()
    })
  }
}
