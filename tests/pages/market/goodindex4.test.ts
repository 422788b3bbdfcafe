/*
 * Checks the production steps page from loading through filtering to submitting a record. The page
 * asks for the steps and for two levels of categories; choices in the filter panel become one
 * category_id on the steps request, and the entries typed into an unfolded step become the query
 * of the submission. Several tests hold a reply behind a gate and release it after a later action,
 * to prove that an old answer cannot overwrite newer state. Elements are looked up again after
 * actions that render anew, so the helpers query the DOM on each call.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import type { ProductionStepsReply } from '@/api/platform/inventory'
import { STEP_GRADE_FIELD } from '@/types/inventory'
import { inventory } from '@mock/platform/inventory'
import { answerStatus, find, tap, type, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/goodindex4'
const STEPS = '/business/getProductionSteps'
const LEVEL = '/business/getCategoriesByLevel'
const CHILDREN = '/business/getCategoriesByPareneId'
const SUBMIT = '/business/submitUserProductionRecord'

/**
 * The staffname given here is what the submission test later expects as submitter.
 */
const open = () => mountPage(ROUTE, { session: { ...STAFF, userInfo: { staffname: '张师傅' } } })

const steps = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="step"]')]
/**
 * Throws with the missing name, so a wrong list fails here and not later as a null element.
 */
const stepNamed = (p: Shown, name: string) => {
  const step = steps(p).find((s) => s.querySelector('.name')?.textContent === name)
  if (!step) throw new Error(`no step ${name}`)
  return step
}
/**
 * Gives plain name and state pairs for comparing; chip below gives the element itself for tapping.
 */
const chips = (p: Shown, kind: 'process' | 'part') =>
  [...p.el().querySelectorAll<HTMLElement>(`[data-test="${kind}"]`)].map((c) => ({
    name: c.textContent?.trim(),
    active: c.classList.contains('active'),
  }))
const chip = (p: Shown, kind: 'process' | 'part', name: string) =>
  [...p.el().querySelectorAll(`[data-test="${kind}"]`)].find((c) => c.textContent?.trim() === name)

const openPanel = (p: Shown) => tap(find(p.el(), '[data-test="filter"]'))
const apply = (p: Shown) => tap(find(p.el(), '[data-test="apply"]'))
/**
 * Requires the parameter to be present even when no filter is set, so an empty string means "sent
 * without value" and never "left out".
 */
const lastFilter = async () => {
  const q = (await lastRequest(STEPS)).query
  expect(q.has('category_id')).toBe(true)
  return q.get('category_id')
}

/**
 * The tap must come first: the confirm event carries just the two parts, for "08:30" the values
 * "08" and "30", and nothing that tells start from end. The event is emitted on the picker
 * directly, without turning its wheels.
 */
async function chooseTime(p: MountedPage, step: HTMLElement, which: 'start' | 'end', hhmm: string) {
  await tap(step.querySelector(`[data-test="${which}-time"]`))
  p.wrapper
    .findComponent({ name: 'van-time-picker' })
    .vm.$emit('confirm', { selectedValues: hhmm.split(':') })
  await settle()
}

describe('production steps: loading', () => {
  it('loads all steps of the staff member on show, and the processes before the part positions', async () => {
    const p = await open()
    const q = (await lastRequest(STEPS)).query
    expect([q.get('category_id'), q.get('user_id')]).toEqual(['', '1001'])
    expect(steps(p)).toHaveLength(inventory.steps.length)
    const levels = (await sentRequests(LEVEL)).map((r) => r.query.get('level'))
    expect(levels).toEqual(['1', '2'])
    await openPanel(p)
    expect(chips(p, 'process').map((c) => c.name)).toEqual(['下料', '焊接', '喷涂', '组装'])
    expect(chips(p, 'part')).toHaveLength(6)
  })

  it('asks for the part positions once the processes request has ended, answered or not', async () => {
    // Silences both level requests from the start; the second one must still go out after the
    // first has failed.
    noReply('platform', 'GET', LEVEL)
    await open()
    expect((await sentRequests(LEVEL)).map((r) => r.query.get('level'))).toEqual(['1', '2'])
  })

  it('shows the picture, the name and the part grade, "---" for none, and the mark of a submitted step', async () => {
    // Three grades to tell apart: a text, an empty string and an absent field. The last two must
    // both show "---". The mark is likewise tried with true, null and no value.
    platformReply('GET', STEPS, {
      steps: [
        {
          id: 1,
          name: '下料',
          [STEP_GRADE_FIELD]: '1.0mm',
          isSubmitted: true,
          headPortrait: 'https://img.test/a.png',
        },
        { id: 2, name: '焊接', [STEP_GRADE_FIELD]: '', isSubmitted: null },
        { id: 3, name: '喷涂' },
      ],
    } satisfies ProductionStepsReply)
    const p = await open()
    const rows = steps(p).map((s) => ({
      grade: s.querySelector('.grade')?.textContent?.trim(),
      marked: !!s.querySelector('[data-test="submitted"]'),
      picture: s.querySelector('img')?.getAttribute('src') ?? null,
    }))
    expect(rows).toEqual([
      { grade: '部件规格：1.0mm', marked: true, picture: 'https://img.test/a.png' },
      { grade: '部件规格：---', marked: false, picture: null },
      { grade: '部件规格：---', marked: false, picture: null },
    ])
  })

  // The first reply brings its own msg, which is shown; the second has none, so the page falls
  // back to its own text. In both cases the steps already loaded stay.
  it.each([
    ['no steps', { msg: '未登录' }, '未登录'],
    ['steps that are no list', { steps: '1,2' }, '加载失败'],
  ])('a reply with %s keeps the list and says "%s"', async (_, reply, text) => {
    const p = await open()
    platformReply('GET', STEPS, reply)
    await p.hideAndShow()
    expect(steps(p)).toHaveLength(inventory.steps.length)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })

  it('only records become steps, and an empty list empties the page', async () => {
    // A list with unusable entries is filtered, not refused: null and the string go, the record
    // stays. An empty list is a valid answer as well and clears the page, unlike a reply without
    // any list.
    platformReply('GET', STEPS, { steps: [null, 'x', { id: 9, name: '打磨' }] })
    const p = await open()
    expect(steps(p).map((s) => s.querySelector('.name')?.textContent)).toEqual(['打磨'])
    platformReply('GET', STEPS, { steps: [] })
    await p.hideAndShow()
    expect(steps(p)).toEqual([])
  })

  it('drops the late reply of a load that a later one overtook', async () => {
    const p = await open()
    // The gate catches the reload of the re-show. Applying the filter then starts a second load
    // with the ordinary answer, and only after that is the older reply let through.
    const gate = deferred()
    answer(
      'platform',
      'GET',
      STEPS,
      async () => {
        await gate.promise
        return HttpResponse.json({ steps: [{ id: 1, name: '旧的' }] })
      },
      { once: true },
    )
    await p.hideAndShow()
    await openPanel(p)
    await apply(p)
    gate.resolve()
    await settle()
    expect(steps(p).map((s) => s.querySelector('.name')?.textContent)).not.toContain('旧的')
  })
})

describe('production steps: filter', () => {
  // Each row gives the taps in order and the category_id they must lead to. A chosen part position
  // wins over its process, so 下料 (11) with 柜体 (21) sends 21 in either order. Tapping the same chip
  // twice, or resetting, leads back to the empty id.
  it.each([
    [[], ''],
    [['process:下料'], '11'],
    [['process:下料', 'part:柜体'], '21'],
    [['part:柜体', 'process:下料'], '21'],
    // A part position of another process gives way to the process chosen after it.
    [['part:抽屉', 'process:下料'], '11'],
    [['process:下料', 'process:下料'], ''],
    [['part:柜体', 'part:柜体'], ''],
    [['process:下料', 'part:门板', 'reset'], ''],
  ])('taps %j apply the filter id %j', async (taps, id) => {
    const p = await open()
    await openPanel(p)
    // The taps run one after another, and each chip is looked up at its turn, because choosing a
    // process changes the part positions on offer.
    for (const t of taps) {
      if (t === 'reset') await tap(find(p.el(), '[data-test="reset"]'))
      else {
        const [kind, name] = t.split(':') as ['process' | 'part', string]
        await tap(chip(p, kind, name))
      }
    }
    await apply(p)
    expect(await lastFilter()).toBe(id)
    expect(p.el().querySelector('[data-test="panel"]')).toBeNull()
  })

  it('a process shows its part positions; tapped again it lets go and keeps them', async () => {
    const p = await open()
    await openPanel(p)
    await tap(chip(p, 'process', '焊接'))
    expect((await lastRequest(CHILDREN)).query.get('parent_id')).toBe('12')
    expect(chips(p, 'part').map((c) => c.name)).toEqual(['抽屉', '底座'])
    expect(chips(p, 'process').find((c) => c.active)?.name).toBe('焊接')
    // Letting go of the process does not bring back the six positions of the start; the two
    // children of 焊接 stay on offer.
    await tap(chip(p, 'process', '焊接'))
    expect(chips(p, 'process').some((c) => c.active)).toBe(false)
    expect(chips(p, 'part').map((c) => c.name)).toEqual(['抽屉', '底座'])
  })

  it('"重置" lets go of both choices, keeps the part positions shown and the panel open', async () => {
    const p = await open()
    await openPanel(p)
    await tap(chip(p, 'process', '下料'))
    await tap(chip(p, 'part', '门板'))
    await tap(find(p.el(), '[data-test="reset"]'))
    expect([...chips(p, 'process'), ...chips(p, 'part')].some((c) => c.active)).toBe(false)
    expect(chips(p, 'part').map((c) => c.name)).toEqual(['柜体', '门板'])
    expect(p.el().querySelector('[data-test="panel"]')).not.toBeNull()
  })

  it('a late reply of the part positions of level 2 never replaces the children of a process', async () => {
    // Level 1 is answered at once so that a process can be tapped, while level 2 waits. If its
    // late reply were taken, 全部位置 would stand in place of the children of 下料.
    const gate = deferred()
    answer('platform', 'GET', LEVEL, async ({ request }) => {
      const level = new URL(request.url).searchParams.get('level')
      if (level === '2') await gate.promise
      return HttpResponse.json(
        level === '1' ? [{ id: 11, name: '下料' }] : [{ id: 99, name: '全部位置' }],
      )
    })
    const p = await open()
    await openPanel(p)
    await tap(chip(p, 'process', '下料'))
    gate.resolve()
    await settle()
    expect(chips(p, 'part').map((c) => c.name)).toEqual(['柜体', '门板'])
  })

  it('the children of a process let go of before they came never fill the list', async () => {
    const p = await open()
    await openPanel(p)
    const gate = deferred()
    // Holds one request, the children of 下料. Those of 焊接 come with the ordinary answer, so the
    // older reply arrives last and must be ignored.
    answer(
      'platform',
      'GET',
      CHILDREN,
      async () => {
        await gate.promise
        return HttpResponse.json([{ id: 21, name: '柜体' }])
      },
      { once: true },
    )
    await tap(chip(p, 'process', '下料'))
    await tap(chip(p, 'process', '焊接'))
    gate.resolve()
    await settle()
    expect(chips(p, 'part').map((c) => c.name)).toEqual(['抽屉', '底座'])
  })

  it('later shows reload with the filter "确定" applied, not with the choices since', async () => {
    const p = await open()
    await openPanel(p)
    await tap(chip(p, 'process', '喷涂'))
    await apply(p)
    expect(steps(p).map((s) => s.querySelector('.name')?.textContent)).toEqual([
      '面板喷涂',
      '柜体喷涂',
    ])
    // From here the choice in the panel and the applied filter differ: 组装 is tapped but not
    // applied, so the re-show must still send 13, the id of 喷涂.
    await openPanel(p)
    await tap(chip(p, 'process', '组装'))
    await p.hideAndShow()
    expect(await lastFilter()).toBe('13')
  })
})

describe('production steps: entries and submission', () => {
  // Expects a folded step, as the tap on the head toggles and the inputs exist only while it is
  // unfolded. The step is looked up again after the tap, and that element is returned for the
  // submit button.
  async function fillStep(p: MountedPage, name: string) {
    await tap(stepNamed(p, name).querySelector('[data-test="step-head"]'))
    const step = stepNamed(p, name)
    await type(find(step, '[data-test="worker-count"]') as HTMLInputElement, '3')
    await chooseTime(p, step, 'start', '08:30')
    await chooseTime(p, step, 'end', '17:05')
    await type(find(step, '[data-test="quantity"]') as HTMLInputElement, '120')
    return step
  }

  it('a tap on the head unfolds the entries and folds them again', async () => {
    const p = await open()
    // A function, not a stored element, so each tap hits the head of the current render.
    const head = () => stepNamed(p, '门板下料').querySelector('[data-test="step-head"]')
    await tap(head())
    expect(stepNamed(p, '门板下料').querySelector('[data-test="worker-count"]')).not.toBeNull()
    expect(stepNamed(p, '门板下料').querySelector('.grade')).toBeNull()
    expect(find(stepNamed(p, '门板下料'), '[data-test="start-time"]').textContent?.trim()).toBe(
      '请选择日期',
    )
    await tap(head())
    expect(stepNamed(p, '门板下料').querySelector('[data-test="worker-count"]')).toBeNull()
  })

  it('a reload keeps what was typed into a step and its unfolding, by step id', async () => {
    const p = await open()
    await fillStep(p, '门板下料')
    await p.hideAndShow()
    const step = stepNamed(p, '门板下料')
    // Finding the input at all shows that the step is still unfolded; its value shows that the
    // entry outlived the newly loaded list.
    expect((find(step, '[data-test="worker-count"]') as HTMLInputElement).value).toBe('3')
    expect(find(step, '[data-test="end-time"]').textContent?.trim()).toBe('17:05')
  })

  it('submits the record as its query, marks the step and says "提交成功"', async () => {
    const p = await open()
    const step = await fillStep(p, '门板下料')
    await tap(find(step, '[data-test="submit"]'))
    const q = (await lastRequest(SUBMIT)).query
    // Compares the whole query, so an extra parameter fails too. The step_name is the name
    // followed directly by the part grade: 门板下料 and 0.8mm冷轧板.
    expect(Object.fromEntries(q)).toEqual({
      user_id: '1001',
      submitter: '张师傅',
      step_id: '102',
      worker_count: '3',
      start_time: '08:30',
      end_time: '17:05',
      quantity: '120',
      step_name: '门板下料0.8mm冷轧板',
    })
    expect(lastToast()).toEqual({ title: '提交成功', icon: 'success' })
    expect(stepNamed(p, '门板下料').querySelector('[data-test="submitted"]')).not.toBeNull()
    // The row stays open with its entries for another record.
    expect((find(step, '[data-test="quantity"]') as HTMLInputElement).value).toBe('120')
  })

  it('sends what was not typed without value, and the name alone without a part grade', async () => {
    const p = await open()
    await tap(stepNamed(p, '柜体喷涂').querySelector('[data-test="step-head"]'))
    await tap(find(stepNamed(p, '柜体喷涂'), '[data-test="submit"]'))
    const q = (await lastRequest(SUBMIT)).query
    // Presence and value are checked together, so neither a dropped key nor a text such as
    // "undefined" passes. The key stands in the compared array to be named when a check fails.
    for (const key of ['worker_count', 'start_time', 'end_time', 'quantity'])
      expect([key, q.has(key), q.get(key)]).toEqual([key, true, ''])
    expect(q.get('step_name')).toBe('柜体喷涂')
  })

  // The second column holds functions because the answer may be replaced only once the page is
  // loaded and the step is filled. A reply that is no success and a missing reply lead to
  // different texts.
  it.each([
    ['a reply without success', () => platformReply('GET', SUBMIT, { success: false }), '提交失败'],
    ['an HTTP error page', () => answerStatus('GET', SUBMIT, 500, '<h1>500</h1>'), '提交失败'],
    ['no reply', () => noReply('platform', 'GET', SUBMIT), '网络错误'],
  ])('after %s says "%s" and keeps the entries', async (_, fail, text) => {
    const p = await open()
    const step = await fillStep(p, '底座焊接')
    fail()
    await tap(find(step, '[data-test="submit"]'))
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(stepNamed(p, '底座焊接').querySelector('[data-test="submitted"]')).toBeNull()
    expect((find(step, '[data-test="worker-count"]') as HTMLInputElement).value).toBe('3')
  })

  it('holds a second "提交" until the first has its answer', async () => {
    const p = await open()
    const step = await fillStep(p, '底座焊接')
    // This answer is not limited to one use. Once the gate has opened, its promise stays resolved,
    // so the third tap is answered without waiting.
    const gate = deferred()
    answer('platform', 'GET', SUBMIT, async () => {
      await gate.promise
      return HttpResponse.json({ success: true })
    })
    await tap(find(step, '[data-test="submit"]'))
    await tap(find(step, '[data-test="submit"]'))
    gate.resolve()
    await settle()
    expect(await sentRequests(SUBMIT)).toHaveLength(1)
    // The hold ends with the answer, and a step already submitted can be sent again, which makes
    // two requests in all.
    await tap(find(step, '[data-test="submit"]'))
    expect(await sentRequests(SUBMIT)).toHaveLength(2)
  })
})
