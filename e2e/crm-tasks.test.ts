/*
 * Creates a task in a project, comments on it with a picture, replies to that comment, and ends
 * with a work log that carries a recording. Everything hangs on one project detail: the task form,
 * the comment screen and the log form are each opened from it and must be gone again before the
 * walk goes on there. The microphone, the location permission and the coordinates are set up
 * before the first screen is entered. The task and comment texts typed on the way are what the
 * later lookups and checks search for.
 */
import { expect, test } from 'vitest'
import {
  CRM_SESSION,
  attachErrorLog,
  fakeMicrophone,
  newPhonePage,
  openOrdersEntry,
  pageScreen,
  screenshot,
  usePhoneBrowser,
} from './browser'

const browser = usePhoneBrowser()

const PROJECT = '郑州市教育局智慧教室改造'
const TASK = '现场勘查首批学校'
/**
 * Picture bytes held in the test, so the upload needs no file on disk.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

test('a task with a place and a participant, its comment and reply, and a dictated work log', async () => {
  const page = await newPhonePage(browser(), '/', { storage: CRM_SESSION })
  const errors = attachErrorLog(page)
  await fakeMicrophone(page)
  const context = page.context()
  // Granted from the start, so the place sheet opens here without the refusal that an ungranted
  // request would meet.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.75, longitude: 113.62 })

  await openOrdersEntry(page, '我的项目')
  const list = pageScreen(page, 'pages/market/project')
  await list.locator('[data-test="project-card"]', { hasText: PROJECT }).tap()
  const detail = pageScreen(page, 'pages/market/projectDtl')
  await detail.locator('[data-test="task-row"]').first().waitFor()
  await screenshot(page, 'crm-tasks-detail')

  // A new task with a category, a place from the place sheet and a participant.
  await detail.getByRole('button', { name: '添加' }).tap()
  await page.locator('.van-action-sheet').getByText('添加任务').tap()
  const form = pageScreen(page, 'pages/market/taskAdd')
  await form.locator('[data-test="name"]').fill(TASK)
  await form.locator('[data-test="category"]').tap()
  // Confirmed as it opens, so the category is the option the picker rests on, expected to be 拜访客户.
  await page.locator('[data-test="category-popup"]:visible .van-picker__confirm').tap()
  await expect.poll(() => form.locator('[data-test="category"]').innerText()).toContain('拜访客户')
  await form.getByRole('button', { name: '选择位置' }).tap()
  const place = page.locator('[data-test="place-sheet"]:visible')
  // Filling replaces whatever the field held, so the typed address is the one saved.
  await place.locator('[data-test="place-address"]').fill('郑州市金水区文化路80号')
  await place.locator('[data-test="place-confirm"]').tap()
  await form.locator('[data-test="participants"]').tap()
  const picker = page.locator('[data-test="member-picker"]:visible')
  await picker.locator('[data-test="dept-chip"]', { hasText: '销售一部' }).tap()
  await picker.locator('[data-test="team-chip"]', { hasText: '郑州一组' }).tap()
  await picker.locator('[data-test="user-chip"]', { hasText: '李娜' }).tap()
  await picker.locator('[data-test="picker-confirm"]').tap()
  await expect.poll(() => form.locator('[data-test="participants"]').innerText()).toContain('李娜,')
  await screenshot(page, 'crm-tasks-add')
  await form.locator('[data-test="save"]').tap()
  await page.getByText('添加成功').waitFor()
  await form.waitFor({ state: 'detached' })

  // Back in the detail: the new task, opened.
  const row = detail.locator('[data-test="task-row"]', { hasText: TASK })
  await row.locator('[data-test="task-head"]').tap()
  await expect
    .poll(() => row.locator('[data-test="task-address"]').innerText())
    .toBe('郑州市金水区文化路80号')
  // Only 李娜 was picked, yet 演示员工 is expected after her, and every name is followed by a comma, the
  // last one too.
  expect(await row.locator('[data-test="task-members"]').innerText()).toBe('李娜,演示员工,')
  await screenshot(page, 'crm-tasks-expanded')
  await row.getByRole('button', { name: '编辑' }).tap()
  const editor = page.locator('[data-test="task-editor"]:visible')
  await expect.poll(() => editor.innerText()).toContain('拜访客户')
  // Gives the editor time to come to rest before the screenshot.
  await page.waitForTimeout(400)
  await screenshot(page, 'crm-tasks-editor')
  await editor.locator('[data-test="task-editor-cancel"]').tap()
  // Hidden is enough here: it holds both for an editor removed from the DOM and for one merely out
  // of view, which is why such popups are looked up with :visible.
  await editor.waitFor({ state: 'hidden' })

  // A comment with a picture, then a reply to it.
  await row.locator('[data-test="task-comment"]').tap()
  const comments = pageScreen(page, 'pages/market/comment')
  // Starts from an empty list, so the first comment found later can only be the one written here.
  await comments.getByText('暂无评论，快去发布评论吧~').waitFor()
  await comments.locator('[data-test="write"]').tap()
  // One locator for two uses: the comment and the reply are both written in this composer, and it
  // is looked up again each time.
  const composer = page.locator('[data-test="composer"]:visible')
  // The wait is started before the tap and not awaited yet. Awaiting it here would block, because
  // only the tap opens the chooser; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PIXEL })
  // The picture has to be taken up by the composer before publishing, or the comment could go out
  // without it.
  await composer.locator('[data-test="composer-photo"]').waitFor()
  await composer.locator('[data-test="composer-text"] textarea').fill('勘查路线已定')
  await screenshot(page, 'crm-tasks-composer')
  await composer.locator('[data-test="publish"]').tap()
  await page.getByText('发布成功').waitFor()
  const comment = comments.locator('[data-test="comment"]').first()
  await expect.poll(() => comment.innerText()).toContain('勘查路线已定')
  await comment.locator('[data-test="comment-picture"]').waitFor()
  await comment.locator('[data-test="reply-comment"]').tap()
  await composer.locator('[data-test="composer-text"] textarea').fill('好的，明天出发')
  await composer.locator('[data-test="publish"]').tap()
  await expect
    .poll(() => comment.locator('[data-test="reply"]').innerText())
    .toContain('好的，明天出发')
  await screenshot(page, 'crm-tasks-comments')

  // Back, then a work log dictated with recording only (this browser recognises nothing).
  await page.locator('[data-test="title-back"]:visible').tap()
  // The comment screen must be gone before the detail underneath is tapped.
  await comments.waitFor({ state: 'detached' })
  await detail.getByRole('button', { name: '添加' }).tap()
  await page.locator('.van-action-sheet').getByText('添加工作日志').tap()
  const log = pageScreen(page, 'pages/market/addLog')
  await log.getByRole('button', { name: '语音输入' }).tap()
  const sheet = page.locator('[data-test="dictation-sheet"]:visible')
  // The sheet says this only after recognition has given up, so the wait is a long one.
  await sheet.getByText('语音识别不可用，仅录音').waitFor({ timeout: 15_000 })
  // A short stretch of recording, so that finishing leaves something to attach.
  await page.waitForTimeout(800)
  await sheet.locator('[data-test="dictation-finish"]').tap()
  // Recognition yields no words, so the text is typed; the recording goes with it.
  await log.locator('[data-test="content"] textarea').fill('完成首批学校现场勘查')
  await screenshot(page, 'crm-tasks-log-form')
  await log.locator('[data-test="save"]').tap()
  await page.getByText('添加成功').waitFor()
  await log.waitFor({ state: 'detached' })

  // The new log is expected at the top of the list, and the poll on its text allows for the reload
  // after saving.
  const first = detail.locator('[data-test="log-row"]').first()
  await expect.poll(() => first.innerText()).toContain('完成首批学校现场勘查')
  // Exactly one recording: the dictation was kept and not attached twice.
  expect(await first.locator('[data-test="log-recording"]').count()).toBe(1)
  await screenshot(page, 'crm-tasks-logs')
  expect(errors).toEqual([])
})
