/**
 * What the transfer, other stock-in, other stock-out and assembly forms share: their head, the
 * business date, the fixed texts of the record, the save and its messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/pages'
import type { PartyRecord } from '@/types/inventory'
import { lastToast, navigation, noReply, platformReply, sentRequests, settle } from '../../kit'
import { fill, find, tap } from '../../pages/market/inventoryKit'
import { LAPTOP } from './fixtures'
import {
  inputValue,
  keysLeft,
  labelsOf,
  openForm,
  opened,
  pickerReturns,
  saveForm,
  sentJson,
} from './formKit'

export const SAVE = '/business/saveSplitSingle'
export const SUPPLIER: PartyRecord = { id: 3, name: '洛阳天润电器有限公司', isShow: false }

export interface KindFormCase {
  route: Route
  /**
   * Compared as text with the posted `source`, so the number 5 would not match.
   */
  source: '5' | '6' | '7' | '8'
  /** The fixed text of 业务类型. */
  kind: string
  list: string
  /** Where "添加商品 >" leads. */
  goodsPicker: string
  /** The rows above the goods, in order. */
  labels: string[]
  /** The keys read and emptied. */
  keys: string[]
}

// A success opens the list on a timer: each test runs its own clock, stopped when it ends.
export function useFormClock() {
  // `shouldAdvanceTime` lets the fake clock follow real time, so awaited work that depends on
  // timers can still finish. Tests jump the one-second wait with `advanceTimersByTimeAsync`.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())
}

/**
 * Registers the shared tests for one form. Call it while a test file is being collected, once per
 * case; the differences between forms come from `c` alone.
 */
export function describeKindForm(c: KindFormCase) {
  // The first row decides the party rule. A form that starts with 供应商 posts the chosen supplier's
  // id, or an empty string when none is chosen; the other forms post "2".
  const hasParty = c.labels[0] === '供应商'

  describe(`${c.kind} form: the screen`, () => {
    useFormClock()
    // Undoes the `TZ` stub, which would otherwise shift the dates of later tests.
    afterEach(() => vi.unstubAllEnvs())

    it('shows its head rows, the fixed business type and the goods heading', async () => {
      const p = await openForm(c.route)
      expect(labelsOf(p)).toEqual(c.labels)
      expect(inputValue(p, 'cgrmc')).toBe(c.kind)
      expect(find(p.el(), 'input[data-test="date"]').getAttribute('placeholder')).toBe(
        '请选择业务日期',
      )
      await tap(find(p.el(), '[data-test="add-goods"]'))
      expect(navigation().at(-1)).toEqual({ kind: 'navigateTo', url: c.goodsPicker })
    })

    it('starts the business date at the local date, not the UTC one', async () => {
      // Zone and clock are both set before the form opens, because the starting date is checked as
      // soon as it is shown. 18:00 UTC plus 8 hours gives 02:00 on the 2nd, so a date cut from the
      // UTC string would show 2027-01-01.
      vi.stubEnv('TZ', 'Asia/Shanghai')
      // 02:00 on 2 January in China is still 1 January in UTC.
      vi.setSystemTime(new Date('2027-01-01T18:00:00Z'))
      const p = await openForm(c.route)
      expect(inputValue(p, 'date')).toBe('2027-01-02')
    })

    it('a day picked replaces the date; a cancel keeps it; neither the date nor the type is posted', async () => {
      vi.setSystemTime(new Date('2027-03-10T04:00:00Z'))
      const p = await openForm(c.route)
      const before = inputValue(p, 'date')
      await tap(find(p.el(), 'input[data-test="date"]'))
      // The picker's parts are looked up in `document.body`, not inside the page's element.
      await tap(find(document.body, '.van-picker__cancel'))
      expect(inputValue(p, 'date')).toBe(before)
      await tap(find(p.el(), 'input[data-test="date"]'))
      const columns = document.body.querySelectorAll('.van-picker-column')
      expect(columns).toHaveLength(3)
      await tap(find(document.body, '.van-picker__confirm'))
      // The columns are not moved before confirming, so the day may equal the earlier one. Only
      // the year-month-day shape is checked.
      expect(inputValue(p, 'date')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await fill(p, 'cgrmc', '别的类型')
      platformReply('POST', SAVE, { result: true })
      await saveForm(p)
      const body = await sentJson(SAVE)
      // The whole body is searched as text, so the edited type or the shown date would be found
      // under whatever key it was posted. `delivery_date` stays 0 whatever the date field shows.
      expect(JSON.stringify(body)).not.toContain('别的类型')
      expect(JSON.stringify(body)).not.toContain(before)
      expect(body.delivery_date).toBe(0)
    })
  })

  describe(`${c.kind} form: saving`, () => {
    useFormClock()

    it('posts "1" for the rows it has not, its kind, and opens its list 1 s after "信息添加成功"', async () => {
      const p = await openForm(c.route)
      // Goods reach the form through storage and a hide and show, the same way a real picker hands
      // them over.
      await pickerReturns(p, { goods: [LAPTOP] })
      platformReply('POST', SAVE, { result: true })
      await saveForm(p)
      const body = await sentJson(SAVE)
      expect(body).toMatchObject({
        businessId: hasParty ? '' : '2',
        cgrmc: '1',
        paddress: '1',
        pconsignee: '1',
        pphone: '1',
        amount: '1',
        source: c.source,
        mold: '14',
        delivery_date: 0,
        shsj: 0,
        invoice_content: 70100001,
        psn: ['SP0301'],
      })
      expect(lastToast()).toEqual({ title: '信息添加成功', icon: 'success', duration: 2000 })
      // Reading an emptied key gives an empty string, so the expected list holds one for each key
      // of the case.
      expect(keysLeft(c.keys)).toEqual(c.keys.map(() => ''))
      // Held until the list opens.
      await saveForm(p)
      // The second save right after the success sends nothing, so a double tap can't create a
      // second document.
      expect(await sentRequests(SAVE)).toHaveLength(1)
      // Skips the wait between the success toast and the navigation; `settle` then lets the
      // opening of the list finish before it is checked.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(opened(c.list)).toEqual([{ kind: 'navigateTo', url: c.list }])
    })

    it(
      hasParty
        ? 'posts the id of the supplier chosen on the form'
        : 'posts "2" although a supplier waits in the key, and empties the key',
      async () => {
        // Both kinds of form run the same steps with a supplier in storage. Only a form with the
        // supplier row posts its id, 3, but either one must clear the key so that the choice
        // doesn't turn up in a later document.
        const p = await openForm(c.route)
        await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP] })
        platformReply('POST', SAVE, { result: true })
        await saveForm(p)
        expect((await sentJson(SAVE)).businessId).toBe(hasParty ? 3 : '2')
        expect(keysLeft(['selectedSuppliers'])).toEqual([''])
      },
    )

    // `fail` is a function so that the reply is set up inside the running test, not while the
    // table is built. A reply with `result: false` and a missing reply must end the same way.
    it.each([
      {
        when: 'a refusal in a 200 reply',
        fail: () => platformReply('POST', SAVE, { result: false }),
      },
      { when: 'no reply', fail: () => noReply('platform', 'POST', SAVE) },
    ])('after $when says "信息添加失败", keeps the form and empties the keys', async ({ fail }) => {
      const p = await openForm(c.route)
      await pickerReturns(p, { goods: [LAPTOP] })
      await fill(p, 'memo', '周五前完成')
      fail()
      await saveForm(p)
      expect(lastToast()).toEqual({ title: '信息添加失败', icon: 'none' })
      expect(keysLeft(c.keys)).toEqual(c.keys.map(() => ''))
      // Lets the same second pass as after a success, which shows that no navigation was
      // scheduled.
      await vi.advanceTimersByTimeAsync(1000)
      expect(opened(c.list)).toEqual([])
      // The typed note and the goods line are still on screen, so the user can save again without
      // re-entering them, even though the storage keys are already empty.
      expect(inputValue(p, 'memo')).toBe('周五前完成')
      expect(p.el().querySelectorAll('[data-test="line"]')).toHaveLength(1)
    })
  })
}
