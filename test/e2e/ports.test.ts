/*
 * Exercises the phone services (preview, picker, cropper, sharing) by calling `window.__ports`
 * inside the page, without signing in. `window.__sim` sets how the simulator answers and records
 * what it was asked. Calls that wait for the user are started without `await`, the test then acts
 * on the dialog, and the result is awaited last. Simulator settings outlive a test, so the crop
 * tests rely on the picker being set back to "sample".
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { drag } from '../support/gestures'

afterAll(closeBrowser)

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  // The first-run guide: any open screen serves to play the phone services over.
  await waitForRoute(page, '/pages/home/banner')
})

/** Picks a picture as the simulator answers, crops it in a 320 × 194 frame; the crop's size, or null. */
function pickAndCrop(): Promise<number[] | null> {
  // The whole chain runs inside the page because pictures are browser objects that do not come
  // through `evaluate` intact; the two numbers do. At least one picture must be picked, so the
  // picker has to answer "sample".
  return page.evaluate(async () => {
    const [picture] = await window.__ports!.picker.pick('album')
    const cropped = await window.__ports!.cropper.crop(picture!, { width: 320, height: 194 })
    if (!cropped) return null
    const bitmap = await createImageBitmap(cropped)
    return [bitmap.width, bitmap.height]
  })
}

describe('the phone services in the browser', () => {
  it('previews pictures at a numbered position until tapped', async () => {
    // Left pending on purpose: the promise settles when the preview closes, so awaiting it here
    // would block the tap that closes it. Start index 1 counts from zero, which is why the label
    // reads "2 / 3".
    const closed = page.evaluate(() => {
      const pictures = [...document.images].map((image) => image.src).slice(0, 3)
      return window.__ports!.ui.preview(pictures, 1, { loop: true })
    })
    await page.getByText('2 / 3').waitFor()
    // Vant tells a tap from a swipe by its touches: a finger's tap, not a mouse click, closes it.
    await page.touchscreen.tap(195, 422)
    await closed
    await page.getByText('2 / 3').waitFor({ state: 'hidden' })
  })

  it.each([
    ['sample', 1],
    ['cancel', 0],
  ] as const)('answers a pick with the simulator\'s "%s" setting', async (answer, count) => {
    const picked = await page.evaluate(async (setting) => {
      window.__sim!.state.picker = setting
      const pictures = await window.__ports!.picker.pick('camera')
      // Type and size are copied into plain objects so that they survive the way out of the page.
      return pictures.map((picture) => ({ type: picture.type, size: picture.size }))
    }, answer)
    expect(picked).toHaveLength(count)
    for (const picture of picked) expect(picture).toMatchObject({ type: 'image/png', size: expect.any(Number) })
  })

  it('crops in the fixed frame and exports at twice its size on "确定"', async () => {
    // The last row of the test above left the picker on "cancel", which would give no picture to
    // crop.
    await page.evaluate(() => (window.__sim!.state.picker = 'sample'))
    const crop = pickAndCrop()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByText('确定', { exact: true }).click()
    // Twice the frame in each direction: 320 × 2 = 640 and 194 × 2 = 388.
    expect(await crop).toEqual([640, 388])
    await page.getByRole('dialog', { name: '裁剪图片' }).waitFor({ state: 'hidden' })
  })

  it('gives no crop on "取消"', async () => {
    const crop = pickAndCrop()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByText('取消', { exact: true }).click()
    expect(await crop).toBeNull()
  })

  it('finds WeChat only while installed and records the mini-programs it opens', async () => {
    const launched = await page.evaluate(async () => {
      const program = { id: 'gh_shop', path: 'pages/product/index?uid=42', type: 0 }
      ;(await window.__ports!.share.find('weixin'))!.launchMiniProgram(program)
      window.__sim!.state.wechatInstalled = false
      const absent = await window.__ports!.share.find('weixin')
      // Installed again before leaving the page, so that later calls on this shared page find
      // WeChat.
      window.__sim!.state.wechatInstalled = true
      return { programs: window.__sim!.miniPrograms, absent }
    })
    expect(launched).toEqual({
      programs: [{ id: 'gh_shop', path: 'pages/product/index?uid=42', type: 0 }],
      absent: null,
    })
  })

  it('opens any registered route from the panel\'s "打开页面", and says so for an unknown one', async () => {
    await page.getByRole('button', { name: '模拟' }).click()
    const route = page.getByPlaceholder('pages/home/index')
    await route.fill('pages/nowhere')
    await page.getByRole('button', { name: '打开页面' }).click()
    // The panel stays usable after the refusal, so the same field takes the valid route next.
    await page.getByText('没有这个页面').waitFor()
    await route.fill('pages/product/index?id=42')
    await page.getByRole('button', { name: '打开页面' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/product/index?id=42')
  })

  it("folds the simulator's button into an edge tab when dragged to the side, and unfolds it on a tap", async () => {
    const toggle = page.getByTestId('sim-toggle')
    await drag(page, '[data-testid="sim-toggle"]', { x: 0.5, y: 0.5 }, { x: 3, y: 0.5 })
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('模拟（已收起）')
    const box = (await toggle.boundingBox())!
    // The page is 390 wide, so the folded tab's right edge lies flush with it; precision 0 allows
    // a difference below half a pixel.
    expect(box.x + box.width).toBeCloseTo(390, 0)
    // The tap is aimed at the centre of the box measured after folding, as the button has moved
    // since the drag.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('模拟')
  })
})
