/*
 * Manages the reseller's shop on one signed-in page: shelving a product and moving it between sale
 * and warehouse, keeping classes, and editing prices. Results are checked against counts or prices
 * read from the screen beforehand, not against fixed numbers. The tests change shared data and run
 * in order; the last one starts from the price saved by the one before it. Confirmations go
 * through one helper that finds the dialog by its text, and screens are reached through the
 * simulator rather than by tapping.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
})

const feed = '[data-testid="home-feed"]'
/** The screen on top: every screen on the stack stays mounted, hidden. */
const screen = (route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const products = () => screen('pages/hoster/productManagement')
/**
 * The tab's name goes on after the title with a number, so only its beginning is matched.
 */
const stateTab = (title: string) => products().getByRole('tab', { name: new RegExp(`^${title}`) })
/**
 * Reads the number in brackets, for example 12 from "出售中(12)". It looks once without waiting, so
 * callers poll it after a change.
 */
const countOf = async (title: string) => Number(/\((\d+)\)/.exec(await stateTab(title).innerText())![1])
const sheet = () => page.getByRole('dialog', { name: '商品操作' })

async function openPage(route: string): Promise<void> {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
}

async function confirmDialog(text: string): Promise<void> {
  // Narrowed by text, because other popups on these screens are dialogs with a "确定" of their own.
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('shop products', () => {
  it('finds a product shelved from the feed under "出售中", takes it to "仓库中" and back', async () => {
    // A product without mark-up that the shop lacks, on the feed's second page.
    const name = '条纹休闲连衣裙'
    // Loads the second page of the feed; before that the product's card is not there to be found.
    await page.locator(feed).getByText('点击加载更多...').click()
    await page
      .locator(`${feed} .preferred .card`)
      .filter({ hasText: name })
      .getByRole('button', { name: '上架' })
      .click()
    await confirmDialog('确定上架到店铺？')
    await page.getByText('上架成功').waitFor()

    await openPage('pages/hoster/productManagement')
    await products().locator('.card').first().waitFor()
    // Taken after shelving, so the new product is already among those on sale. The expected
    // numbers below are steps from these two.
    const [onSale, inWarehouse] = [await countOf('出售中'), await countOf('仓库中')]
    await products().getByPlaceholder('搜索商品名称').fill('条纹')
    await products().getByPlaceholder('搜索商品名称').press('Enter')
    // Waits until the search has narrowed the list to this one product. The later check for 0
    // cards depends on it, as the other products on sale would otherwise remain.
    await expect.poll(() => products().locator('.card h3').allInnerTexts()).toEqual([name])

    await products()
      .getByRole('button', { name: `${name}的操作` })
      .click()
    await sheet().getByRole('button', { name: '下架' }).click()
    await page.getByText('下架成功').waitFor()
    await expect.poll(() => countOf('出售中')).toBe(onSale - 1)
    await expect.poll(() => countOf('仓库中')).toBe(inWarehouse + 1)
    await expect.poll(() => products().locator('.card').count()).toBe(0)

    await stateTab('仓库中').click()
    await products()
      .getByRole('button', { name: `${name}的操作` })
      .click()
    // The full list in order, including a last button without text, so an action too many or too
    // few fails here.
    expect(await sheet().getByRole('button').allInnerTexts()).toEqual(['编辑', '上架', '删除', ''])
    await sheet().getByRole('button', { name: '上架' }).click()
    // The same words also announced the first shelving, and that toast may still be in the page;
    // `last()` picks the newer one.
    await page.getByText('上架成功').last().waitFor()
    // Both counts are back at their starting values, so the round trip neither lost nor doubled
    // the product.
    await expect.poll(() => countOf('出售中')).toBe(onSale)
    await expect.poll(() => countOf('仓库中')).toBe(inWarehouse)
    await page.goBack()
  })

  it('adds a class, renames it, finds it empty through "查看" and deletes it', async () => {
    await openPage('pages/hoster/productManagement')
    await products().getByRole('tab', { name: '商品分类' }).click()
    await products().getByText('新增分类').click()
    await page.getByPlaceholder('请输入分类名称').fill('旅行好物')
    await page.getByRole('dialog', { name: '新增分类' }).getByRole('button', { name: '确定' }).click()
    await page.getByText('添加成功').waitFor()
    // Added first.
    await expect.poll(() => products().locator('.row-name').first().innerText()).toBe('旅行好物')

    await products().getByRole('button', { name: '编辑旅行好物' }).click()
    await page.getByPlaceholder('请输入分类名称').fill('旅行精选')
    await page.getByRole('dialog', { name: '编辑分类' }).getByRole('button', { name: '确定' }).click()
    await page.getByText('修改成功').waitFor()
    // The toast alone does not show that the row was redrawn; the next step looks for the button
    // by its new name.
    await products().getByRole('button', { name: '编辑旅行精选' }).waitFor()

    await products().getByRole('button', { name: '编辑旅行精选' }).click()
    await page.getByRole('dialog', { name: '编辑分类' }).getByRole('button', { name: '查看' }).click()
    await screen('pages/hoster/lookfenlei').getByText('暂无商品').waitFor()
    await page.goBack()
    // The edit popup is still open after coming back from "查看" and has to be closed before the row
    // beneath can be used.
    await page.getByRole('dialog', { name: '编辑分类' }).getByRole('button', { name: '关闭' }).click()

    await products().getByRole('button', { name: '删除旅行精选' }).click()
    await confirmDialog('确定要删除该分类吗？')
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => products().getByText('旅行精选').count()).toBe(0)
    await page.goBack()
  })
})

describe('product edit', () => {
  const edit = () => screen('pages/hoster/productEdit')
  const firstPrice = () => edit().locator('.price-input').first()

  it('saves a batch mark-up at exactly the limit, shows it again, and puts a price above it back to the cost', async () => {
    await openPage('pages/hoster/productEdit?id=36')
    await edit().getByText('批量修改利润').click()
    const note = await page.getByText('该商品利润不得超过', { exact: false }).innerText()
    // Stays a string, so the field and the expected message get exactly the digits the note shows.
    const limit = /超过([\d.]+)元/.exec(note)![1]
    const cost = (await edit().locator('.sku').first().getByText('￥').first().innerText()).replace('￥', '')
    await page.getByLabel('利润', { exact: true }).fill(limit)
    await page.locator('.batch-popup').getByRole('button', { name: '确定' }).click()
    // Added in whole cents and then divided: a cost of 59.9 and a limit of 12.5 give 5990 + 1250 =
    // 7240, so 72.4. `String` writes no trailing zero, and the field is expected to do the same.
    const top = (Math.round(Number(cost) * 100) + Math.round(Number(limit) * 100)) / 100
    await expect.poll(() => firstPrice().inputValue()).toBe(String(top))
    await edit().getByText('确认修改').click()
    await confirmDialog('确认修改吗?')
    await waitForRoute(page, '/pages/home/index')

    // Opened anew after the save has led to the home screen, so the price shown comes from what
    // was saved and not from the earlier form.
    await openPage('pages/hoster/productEdit?id=36')
    await expect.poll(() => firstPrice().inputValue()).toBe(String(top))
    // One cent above the highest price, for example 72.41 after 72.4.
    await firstPrice().fill(((Math.round(top * 100) + 1) / 100).toFixed(2))
    await firstPrice().blur()
    await page.getByText(`该商品最高利润为${limit}元`).waitFor()
    // A refused price falls back to the cost, not to the highest price allowed nor to the one
    // saved before.
    await expect.poll(() => firstPrice().inputValue()).toBe(cost)
  })

  it('closes the batch popup on back without a price changed, and stays on the screen', async () => {
    await openPage('pages/hoster/productEdit?id=36')
    // The field is empty until the product has loaded, and an empty value would make a useless
    // baseline.
    await expect.poll(() => firstPrice().inputValue()).not.toBe('')
    const before = await firstPrice().inputValue()
    await edit().getByText('批量修改利润').click()
    // The saved price carries the full mark-up, so a 0 applied by mistake would pull it down to
    // the cost and be noticed.
    await page.getByLabel('利润', { exact: true }).fill('0')
    await page.goBack()
    await page.locator('.batch-popup').waitFor({ state: 'detached' })
    // Going back may use up only the popup: the address and the price must both be as before.
    expect([routeOf(page), await firstPrice().inputValue()]).toEqual(['/pages/hoster/productEdit?id=36', before])
  })
})
