// Fault-matrix rows of the account screens: help and feedback, about and password. Each opens
// from the home tab, so reaching it uses none of the faulted paths.
import type { Page } from 'playwright-core'
import type { ScreenRow } from './faults'
import { switchesHomeTabs, topScreen, untilRoute } from './journeys'
import { demoPassword } from './signIn'

const feedbackBox = '我们将尽快处理您的反馈，感谢支持！'

async function openFromHome(page: Page, route: string): Promise<void> {
  await untilRoute(page, '/pages/home/index')
  await page.evaluate((r) => window.__sim!.openPage(r), route)
  await untilRoute(page, `/${route}`)
}

async function feedbackTyped(page: Page, cell: number): Promise<void> {
  await openFromHome(page, 'pages/mine/help')
  await topScreen(page).getByPlaceholder(feedbackBox).fill(`第${cell}条反馈`)
}

const addPicture = (page: Page) => topScreen(page).getByRole('button', { name: '添加图片' }).click()
const submitFeedback = (page: Page) => topScreen(page).getByText('提交', { exact: true }).click()
const changePassword = (page: Page) => topScreen(page).getByText('确认修改').click()

export const accountRows: ScreenRow[] = [
  {
    name: 'feedback picture',
    as: 'reseller',
    paths: ['/oss/file'],
    reach: feedbackTyped,
    inputs: [feedbackBox],
    act: addPicture,
    retry: addPicture,
    done: (page) => topScreen(page).locator('.picture-image').first().waitFor(),
  },
  {
    name: 'feedback',
    as: 'reseller',
    paths: ['/reseller/feedback'],
    payloadUnread: true,
    reach: feedbackTyped,
    inputs: [feedbackBox],
    act: submitFeedback,
    retry: submitFeedback,
    // Received feedback goes back to the home tab.
    done: (page) => untilRoute(page, '/pages/home/index'),
    navigate: switchesHomeTabs,
  },
  {
    name: 'about',
    as: 'reseller',
    paths: ['/explain/getContent', '/oss/text'],
    reach: (page) => untilRoute(page, '/pages/home/index'),
    act: (page) => page.evaluate(() => window.__sim!.openPage('pages/mine/aboutus')).then(() => undefined),
    // The document loads once per opening: a person leaves and opens the page again.
    async retry(page) {
      await page.goBack()
      await openFromHome(page, 'pages/mine/aboutus')
    },
    done: (page) => topScreen(page).getByText('客服时间', { exact: false }).waitFor(),
  },
  {
    name: 'password',
    as: 'reseller',
    paths: ['/login/changePassword'],
    payloadUnread: true,
    async reach(page) {
      await openFromHome(page, 'pages/mine/setpwd')
      // The demo password itself, so a change that goes through leaves every other sign-in as it was.
      await topScreen(page).getByLabel('请输入新密码:').fill(demoPassword)
    },
    act: changePassword,
    retry: changePassword,
    done: (page) => untilRoute(page, '/pages/home/index'),
    navigate: switchesHomeTabs,
  },
]
