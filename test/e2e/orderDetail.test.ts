/*
 * Replies to a buyer's comment on a completed order and deletes the reply again, as one journey
 * from the Mine tab to the order detail. The reply box serves as the sign of state: it is gone
 * while a reply exists and back once the reply is deleted. The journey therefore ends with the
 * order unanswered, as it began. Both steps pass through a confirmation dialog, whose button order
 * is checked by position on the screen.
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

const detail = () => page.locator('.frame:visible[data-route="pages/mine/orderdetail"]')
const dialog = () => page.getByRole('dialog')
const toast = (text: string) => page.locator('.van-toast:visible').filter({ hasText: text })

/** The texts of the dialog's buttons from the left. */
async function buttonsFromLeft(): Promise<string[]> {
  // `all()` takes the buttons present at that moment without waiting, so callers first wait for
  // the dialog's text. Sorting by the left edge gives the order the user sees, which styling can
  // make differ from the order in the document.
  const buttons = await dialog().getByRole('button').all()
  const placed = await Promise.all(
    buttons.map(async (button) => ({ x: (await button.boundingBox())!.x, text: (await button.innerText()).trim() })),
  )
  return placed.sort((a, b) => a.x - b.x).map((button) => button.text)
}

describe('order detail', () => {
  it('a completed order: an empty reply is refused, a reply is sent and then deleted', async () => {
    await page.evaluate(() => window.__sim!.openPage('pages/mine/index'))
    await waitForRoute(page, '/pages/mine/index')
    await page.locator('.frame:visible').getByRole('button', { name: '已完成' }).click()
    await waitForRoute(page, '/pages/mine/myorder?page=5')
    // The newest state-5 order, the first with "继续购买", carries a comment with pictures.
    const completed = page
      .locator('.frame:visible .order')
      .filter({ has: page.getByRole('button', { name: '继续购买' }) })
    await completed.first().getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/mine\/orderdetail\?id=\d+$/)
    await detail().getByText('买家评论：').waitFor()
    // `count()` does not wait either; the wait for the comment's heading above gives the block
    // time to be drawn.
    expect(
      await detail()
        .getByRole('button', { name: /^查看图片/ })
        .count(),
    ).toBeGreaterThan(0)
    for (const label of ['下单时间：', '订单编号：', '商品金额', '运费', '合计：', '买家备注：'])
      await detail().getByText(label).first().waitFor()

    const box = detail().getByPlaceholder('请输入回复信息')
    await detail().getByRole('button', { name: '回复' }).click()
    await toast('请输入回复内容').waitFor()
    // The empty text is refused before any question is asked, so the toast has to come without a
    // dialog.
    expect(await dialog().count()).toBe(0)

    await box.fill('谢谢亲的好评')
    await detail().getByRole('button', { name: '回复' }).click()
    await dialog().getByText('确认提交回复内容吗?').waitFor()
    // The two dialogs are mirrored: "确定" is on the left for sending a reply and on the right for
    // deleting one.
    expect(await buttonsFromLeft()).toEqual(['确定', '取消'])
    await dialog().getByRole('button', { name: '确定' }).click()
    await toast('回复成功').waitFor()
    await detail().getByText('谢谢亲的好评').waitFor()
    expect(await box.count()).toBe(0)

    await detail().getByRole('button', { name: '删除' }).click()
    await dialog().getByText('确认删除回复吗?').waitFor()
    expect(await buttonsFromLeft()).toEqual(['取消', '确定'])
    await dialog().getByRole('button', { name: '确定' }).click()
    await toast('删除成功').waitFor()
    // Waiting for the box to return means the screen has redrawn, so the zero count below is not
    // taken too early.
    await box.waitFor()
    expect(await detail().getByText('谢谢亲的好评').count()).toBe(0)
  })
})
