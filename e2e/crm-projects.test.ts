/*
 * Follows the unread message total while a project is opened, then adds a project to an
 * organisation reached through a team member. Both parts start from the orders screen, and the
 * second runs down from team to member to organisation card to form. The project's name, its
 * chosen member and its type are set in the form; the name and type are checked again on the card
 * once the list has reloaded. The project editor is opened only for its screenshot and cancelled,
 * so the first project stays as it was.
 */
import { expect, test } from 'vitest'
import {
  DEMO_SESSION,
  attachErrorLog,
  newPhonePage,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

const browser = usePhoneBrowser()

const SESSION: Record<string, unknown> = { ...DEMO_SESSION, seeCrm: true }

const NAME = '洛阳市中心医院远程会诊平台'

test('a project opened from "我的项目" is read; a project added for a team member shows on his list', async () => {
  const page = await newPhonePage(browser(), '/', { storage: SESSION })
  const errors = attachErrorLog(page)
  // Reads the stored total inside the browser. It is handed to the poll as a function, so storage
  // is read again at each try.
  const storedTotal = () =>
    page.evaluate(() => {
      // The test's own types don't know localStorage, hence the narrow cast; the body runs in the
      // page and can't use variables of the test.
      const storage = (
        globalThis as unknown as { localStorage: { getItem(k: string): string | null } }
      ).localStorage
      // Without a stored value the result is null, so the poll simply tries again until a number
      // is there.
      return JSON.parse(storage.getItem('newsNum') ?? 'null') as unknown
    })

  await page.locator('[data-test="tab-pages/orderNav/orderNav"]').tap()
  const orders = pageScreen(page, 'pages/orderNav/orderNav')
  // The starting point for the later check: opening the detail must bring the total from 3 down to
  // 1, so two messages are taken off.
  await expect.poll(storedTotal).toBe(3)

  // "我的项目": the list, then the first project's detail, whose messages are marked read.
  await orders.getByText('我的项目', { exact: true }).tap()
  const list = pageScreen(page, 'pages/market/project')
  await list.locator('[data-test="project-card"]').first().waitFor()
  expect(await list.locator('[data-test="project-badge"]').first().innerText()).toBe('1')
  // This list is expected to offer no way to add a project. The count is read after the first card
  // is on view, when an absence means something.
  expect(await list.getByRole('button', { name: '添加' }).count()).toBe(0)
  await screenshot(page, 'crm-project-list')
  await list.locator('[data-test="project-card"]', { hasText: '郑州市教育局智慧教室改造' }).tap()
  const detail = pageScreen(page, 'pages/market/projectDtl')
  await expect
    .poll(() => detail.locator('[data-test="dtl-name"]').innerText())
    .toBe('郑州市教育局智慧教室改造')
  await expect.poll(storedTotal).toBe(1)
  expect(await detail.locator('[data-test="dtl-members"]').innerText()).toBe('演示员工,李娜')
  await screenshot(page, 'crm-project-detail')
  await page.locator('[data-test="title-button-0"]:visible').tap()
  await page.locator('[data-test="editor-name"]').waitFor()
  await screenshot(page, 'crm-project-editor')
  await page.locator('[data-test="editor-cancel"]').tap()

  // Back to the orders tab, then "营销管理": a member's organisations.
  await page.locator('[data-test="title-back"]:visible').tap()
  // The list must be on view before the second step back; otherwise that tap could still hit the
  // title bar of the detail.
  await list.waitFor()
  await page.locator('[data-test="title-back"]:visible').tap()
  await orders.getByText('营销管理', { exact: true }).tap()
  const team = pageScreen(page, 'pages/market/team')
  await team.locator('[data-test="team-head"]', { hasText: '郑州一组' }).tap()
  await team.locator('[data-test="member"]').first().waitFor()
  await screenshot(page, 'crm-team')
  await team.locator('[data-test="member-name"]', { hasText: '演示员工' }).tap()

  const customers = pageScreen(page, 'pages/market/teamCustomer')
  await customers.locator('[data-test="org-card"]').first().waitFor()
  await customers.locator('[data-test="tab"]', { hasText: '营销阶段' }).tap()
  const hospital = customers.locator('[data-test="org-card"]', { hasText: '洛阳市中心医院' })
  await hospital.locator('[data-test="org-head"]').tap()
  await hospital.locator('[data-test="org-project"]').first().waitFor()
  await screenshot(page, 'crm-team-customer')
  // Opened from the hospital's card, so the form below is filled in without choosing an
  // organisation.
  await hospital.locator('[data-test="add-project"]').tap()

  // The new project with a chosen member.
  const form = pageScreen(page, 'pages/market/projectAdd')
  await form.locator('[data-test="name"]').fill(NAME)
  // The test name sits on a wrapper, and fill needs the text field inside it.
  await form.locator('[data-test="description"] textarea').fill('建设远程会诊与影像共享平台')
  await form.locator('[data-test="members"]').tap()
  const picker = page.locator('[data-test="member-picker"]')
  // Narrows step by step: the department brings up its teams, the team its users, and each tap
  // waits for its chip to appear.
  await picker.locator('[data-test="dept-chip"]', { hasText: '销售一部' }).tap()
  await picker.locator('[data-test="team-chip"]', { hasText: '郑州一组' }).tap()
  await picker.locator('[data-test="user-chip"]', { hasText: '李娜' }).tap()
  await screenshot(page, 'crm-project-picker')
  await picker.locator('[data-test="picker-confirm"]').tap()
  // The form writes a comma after the name, which the check includes.
  await expect.poll(() => form.locator('[data-test="members"]').innerText()).toContain('李娜,')
  // The type chosen here is what gives the project its "tender" class on the card at the end.
  await form.locator('[data-test="type-2"]').tap()
  await screenshot(page, 'crm-project-add')
  await form.locator('[data-test="submit"]').tap()
  await page.getByText('添加成功').waitFor()
  await form.waitFor({ state: 'detached' })

  // Back on the member's list, reloaded: the card is collapsed and lists the new project.
  const reloaded = customers.locator('[data-test="org-card"]', { hasText: '洛阳市中心医院' })
  // No projects on view means that the reloaded card is closed. Without this check the next tap
  // could close a card that was still open from before.
  await expect.poll(() => reloaded.locator('[data-test="org-project"]').count()).toBe(0)
  await reloaded.locator('[data-test="org-head"]').tap()
  await reloaded.locator('[data-test="org-project"]', { hasText: NAME }).waitFor()
  expect(
    await reloaded.locator('[data-test="org-project"]', { hasText: NAME }).getAttribute('class'),
  ).toContain('tender')
  await screenshot(page, 'crm-team-customer-added')
  expect(errors).toEqual([])
})
