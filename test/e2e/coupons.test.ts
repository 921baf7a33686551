/*
 * Drives shop coupons through the browser as the demo reseller, on one signed-in page that both
 * tests share. The first test provokes the messages of an empty form, saves a coupon and finds it
 * in the list. The second opens the share picture of the first card, so it needs the coupon list
 * that the first test leaves on top and cannot run ahead of it.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from '../support/browser'
import { fillNewCoupon, today } from '../support/couponFaults'
import { topScreen, untilRoute } from '../support/journeys'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
  await page.locator('[data-testid="home-feed"]').waitFor()
})

/**
 * A function, because `page` is assigned only in `beforeAll`; `exact` stops a longer message from
 * matching.
 */
const toast = (text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const cards = () => topScreen(page).locator('.coupon')

describe('shop coupons', () => {
  it('checks the empty form, binds a picked product and lists the saved coupon with its two days', async () => {
    await page.evaluate(() => window.__sim!.openPage('pages/hoster/couponsManagement'))
    await untilRoute(page, '/pages/hoster/couponsManagement')
    await cards().first().waitFor()
    await topScreen(page).getByRole('button', { name: '新增优惠券' }).click()
    await untilRoute(page, '/pages/hoster/couponsAdd')
    await topScreen(page).getByRole('button', { name: '预览' }).click()
    await toast('请输入优惠券金额').waitFor()
    // The toast has to go before the next press, so that the next message is seen on its own.
    await toast('请输入优惠券金额').waitFor({ state: 'hidden' })
    await topScreen(page).getByRole('button', { name: '新增优惠券' }).click()
    await toast('请选择开始时间').waitFor()

    await fillNewCoupon(page, '4.5')
    // The preview writes the amount behind the full-width yen sign, the list behind the narrow one.
    await topScreen(page).getByRole('button', { name: '预览' }).click()
    const preview = page.locator('.preview-card .coupon-amount')
    await expect.poll(() => preview.innerText()).toBe('￥4.5')
    await page.getByRole('button', { name: '关闭预览' }).click()
    await preview.waitFor({ state: 'hidden' })
    // Both the leading label and the trailing arrow are stripped, which needs the `g` flag: "选择商品
    // 连衣裙 ›" becomes "连衣裙".
    const productName = (
      await topScreen(page)
        .getByRole('button', { name: /选择商品/ })
        .innerText()
    ).replace(/^选择商品\s*|\s*›$/g, '')
    // The placeholder would remain here if no product had been bound.
    expect(productName).not.toBe('请选择商品')
    await topScreen(page).getByRole('button', { name: '新增优惠券' }).click()
    await toast('添加成功').waitFor()
    await untilRoute(page, '/pages/hoster/couponsManagement')
    const validity = `有效期：${today()}~${today()}`
    // All three texts must sit on the same card; `first()` below tolerates several equal coupons.
    const saved = cards().filter({ hasText: validity }).filter({ hasText: productName }).filter({ hasText: '¥4.5' })
    await saved.first().waitFor()
    expect(await saved.first().locator('.coupon-validity').innerText()).toBe(validity)
  })

  it('draws the share picture, shows it at 480 : 676 and saves it', async () => {
    await cards().first().getByRole('button', { name: '二维码' }).click()
    const picture = page.getByRole('img', { name: '优惠券分享图片' })
    await picture.waitFor()
    // `naturalWidth` is 0 until the picture has loaded, hence the poll; 960 is twice the 480 of
    // the ratio.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(960)
    const box = (await picture.boundingBox())!
    // Two digits allow a difference below 0.005 around 0.710.
    expect(box.width / box.height).toBeCloseTo(480 / 676, 2)
    await page.getByRole('button', { name: '保存去分享' }).click()
    await toast('保存成功').waitFor()
    await picture.waitFor({ state: 'detached' })
  })
})
