/*
 * Checks how proofs for an order are recorded: the amount check in fen, the loading of earlier
 * instalments, and the flows that post an amount, a photo or other fields to one address. An
 * amount is compared with what the instalments leave before a request goes out. A photo is chosen,
 * confirmed and uploaded, and the address from the upload reply is then posted as the proof.
 * Replies, picked pictures, toasts and the loader come from the kit, so a test sets its answers
 * first and reads the recorded requests afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import ProofConfirm from '@/components/task-proof/ProofConfirm.vue'
import { setSession, type SessionKey } from '@/utils/session'
import { PAGE_KEY } from '@/platform/page'
import { run, type PageInstance } from '@/platform/router'
import { RequestDropped } from '@/utils/util'
import {
  checkAmount,
  earlierInstalments,
  remainingFen,
  useAmountProof,
  useEarlierInstalments,
  usePhotoProof,
  useProofSender,
  type AmountProofOptions,
} from '@/composables/taskProof'
import {
  STAFF,
  answer,
  deferred,
  chooseNextImages,
  dialogs,
  formOf,
  lastDialog,
  lastRequest,
  lastToast,
  loading,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
} from '../kit'

const PROOF = '/business/phototicket'
const UPLOAD = '/business/upload'

/**
 * Needed just for special replies: tests that set none still see their upload and proof succeed.
 */
const proofAnswers = (body: Record<string, unknown>) => platformReply('POST', PROOF, body)
const uploadAnswers = (body: Record<string, unknown>) => platformReply('POST', UPLOAD, body)

/** The staff member signs in, in order-hall mode or not. */
function signIn(orderHall = false) {
  // `value` is the session key of order-hall mode. It comes after the spread, so the argument wins
  // over a value that STAFF may hold.
  for (const [key, value] of Object.entries({ ...STAFF, value: orderHall }))
    setSession(key as SessionKey, value as never)
}

const proofForm = async () => formOf(await lastRequest(PROOF))

/** A page for a flow to belong to: made in its setup, left when the test says so. */
function inPage<T>(make: () => T) {
  const route = 'pages/host/host'
  // The hook lists start empty, so whatever leave() runs was registered by the flow under test.
  const page: PageInstance = {
    id: 0,
    route,
    query: {},
    entry: { route },
    title: '',
    buttonTexts: [],
    searchText: '',
    scrollTop: 0,
    refreshing: false,
    mounted: true,
    shown: true,
    exposed: null,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      navigationBarButtonTap: [],
      navigationBarSearchInputConfirmed: [],
      backPress: [],
    },
  }
  // mount() runs setup synchronously, so `proof` is assigned before the return below reads it. The
  // flow has to be made inside setup because that is where inject can find the page under
  // PAGE_KEY.
  let proof!: T
  mount(
    defineComponent({
      setup() {
        proof = make()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY]: page } } },
  )
  return {
    proof,
    leave() {
      // The flag changes before the hooks run, so an unload hook that looks at `mounted` already
      // finds false.
      page.mounted = false
      run(page.hooks.unload)
    },
  }
}

// Restoring here rather than in the test brings the real clock back even when a test with fake
// timers fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('checkAmount', () => {
  // One price is a number and the other is text, and both must count: skipping "100" would leave
  // 300 and let 250 pass.
  const earlier = [{ price: 200 }, { price: '100' }]

  // stateType is 1 when the amount equals the remainder to the fen and 0 when it is below: 199.99
  // is 19999 fen against 20000, while 200.01 is 20001 and is refused. "1e2" and " 5" are refused
  // although Number() reads both, so the typed format is checked and not just the value.
  it.each([
    // order 500 with 300 recorded: 200 remain
    ['200', 500, earlier, { ok: true, stateType: 1 }],
    ['200.00', '500', earlier, { ok: true, stateType: 1 }],
    ['150', 500, earlier, { ok: true, stateType: 0 }],
    ['199.99', 500, earlier, { ok: true, stateType: 0 }],
    ['250', 500, earlier, { ok: false, refusal: 'overRemaining' }],
    ['200.01', 500, earlier, { ok: false, refusal: 'overRemaining' }],
    ['', 500, earlier, { ok: false, refusal: 'empty' }],
    ['0', 500, earlier, { ok: false, refusal: 'notPositive' }],
    ['0.00', 500, earlier, { ok: false, refusal: 'notPositive' }],
    ['-5', 500, earlier, { ok: false, refusal: 'notPositive' }],
    ['-0', 500, earlier, { ok: false, refusal: 'notPositive' }],
    // positive, though it rounds to 0 fen: a wrong format, not an amount of 0
    ['0.004', 500, earlier, { ok: false, refusal: 'invalid' }],
    ['abc', 500, earlier, { ok: false, refusal: 'invalid' }],
    ['1.234', 500, earlier, { ok: false, refusal: 'invalid' }],
    ['12.', 500, earlier, { ok: false, refusal: 'invalid' }],
    ['1e2', 500, earlier, { ok: false, refusal: 'invalid' }],
    [' 5', 500, earlier, { ok: false, refusal: 'invalid' }],
  ])('%j against 500 less 300 recorded', (price, amount, instalments, expected) => {
    expect(checkAmount(price, amount, instalments)).toEqual(expected)
  })

  it('adds in fen, so paying exactly what remains after 0.1 + 0.2 gives stateType 1', () => {
    // In binary floating point 0.6 - (0.1 + 0.2) is 0.29999999999999993.
    expect(checkAmount('0.3', '0.6', [{ price: '0.1' }, { price: 0.2 }])).toEqual({
      ok: true,
      stateType: 1,
    })
    // 30010 + 29990 fen make 60000, which leaves exactly 40000 of 100000.
    expect(checkAmount('400', 1000, [{ price: '300.10' }, { price: '299.90' }])).toEqual({
      ok: true,
      stateType: 1,
    })
  })

  it('refuses every positive amount once the instalments reach the order amount', () => {
    // The remainder is 0 here, so a single fen already exceeds it.
    expect(checkAmount('0.01', 500, [{ price: 500 }])).toEqual({
      ok: false,
      refusal: 'overRemaining',
    })
  })

  // A missing list counts as nothing recorded, unlike the states 'loading' and 'failed' further
  // down, which block the check.
  it.each([
    ['no instalments', undefined],
    ['an empty list', []],
  ])('takes the whole order amount as remaining with %s', (_, instalments) => {
    expect(checkAmount('500', 500, instalments)).toEqual({ ok: true, stateType: 1 })
  })

  // Reading null or an empty text as an order amount of 0 would report overRemaining, which would
  // mislead; the unknown amount has a refusal of its own.
  it.each([undefined, null, '', 'abc'])('refuses when the order amount is %j', (amount) => {
    expect(checkAmount('10', amount, [])).toEqual({ ok: false, refusal: 'unknownAmount' })
  })

  // Taking unknown instalments as none would leave the full 500, and 200 would pass even for an
  // order that already has 400 recorded.
  it.each([
    ['200', 'loading', 'instalmentsLoading'],
    ['200', 'failed', 'instalmentsFailed'],
    // What was typed is checked first: its own text helps more than "wait".
    ['', 'loading', 'empty'],
    ['abc', 'failed', 'invalid'],
  ] as const)(
    'refuses %j while the earlier instalments are %s, rather than take none',
    (price, instalments, refusal) => {
      expect(checkAmount(price, 500, instalments)).toEqual({ ok: false, refusal })
    },
  )

  it('counts an instalment without a readable price as 0', () => {
    // 50000 fen less 0, 0 and 10050 gives 39950; the result is in fen, not in yuan.
    expect(remainingFen(500, [{ price: 'x' }, {}, { price: '100.5' }])).toBe(39950)
  })
})

describe('earlierInstalments', () => {
  // A null entry is dropped, so a list of three gives 2. The text 'x' has a length of 1 but must
  // give 0, which shows that openingList is used only when it is a real list.
  it.each([
    [
      'details with instalments',
      { shoukan: { openingList: [{ price: 1 }, null, { price: 2 }] } },
      2,
    ],
    ['details without shoukan', {}, 0],
    ['a null shoukan', { shoukan: null }, 0],
    ['an odd openingList', { shoukan: { openingList: 'x' } }, 0],
    ['no details', undefined, 0],
  ])('reads %s', (_, source, count) => {
    expect(earlierInstalments(source)).toHaveLength(count)
  })
})

describe('useEarlierInstalments', () => {
  const details = { shoukan: { openingList: [{ price: 100 }, { price: '50' }] } }

  // A fetch that gives false or null, or that rejects, ends as 'failed' and not as an empty list.
  // An empty list says that nothing was recorded and would free the whole order amount. load()
  // itself does not reject, so callers read the outcome from the state.
  it.each([
    ['details with instalments', async () => details, [{ price: 100 }, { price: '50' }]],
    ['details without shoukan', async () => ({}), []],
    ['a failed details load', async () => false as const, 'failed'],
    ['no details', async () => null, 'failed'],
    ['a request that got no reply', () => Promise.reject(new RequestDropped('no-reply')), 'failed'],
  ])('after %s holds %j', async (_, fetch, expected) => {
    const earlier = useEarlierInstalments()
    const load = earlier.load(fetch)
    // The state has to change before the first await; a submission made in the meantime would
    // otherwise be checked against an old list.
    expect(earlier.instalments.value).toBe('loading')
    await load
    expect(earlier.instalments.value).toEqual(expected)
  })

  it('keeps the instalments of the order opened last when an earlier load answers late', async () => {
    const earlier = useEarlierInstalments()
    const first = deferred<typeof details>()
    // Started first but answered last. If its result were kept, the order opened second would be
    // checked against 150 recorded instead of 7.
    const a = earlier.load(() => first.promise)
    await earlier.load(async () => ({ shoukan: { openingList: [{ price: 7 }] } }))
    first.resolve(details)
    await a
    expect(earlier.instalments.value).toEqual([{ price: 7 }])
    earlier.set([{ price: 1 }])
    expect(earlier.instalments.value).toEqual([{ price: 1 }])
  })
})

describe('useAmountProof', () => {
  // The page gives texts for three refusals. A malformed amount and instalments that are not ready
  // have none here, so the tests below expect the built-in wording for those.
  const collection: AmountProofOptions = {
    kind: 'collection',
    checks: {
      empty: '请输入收款金额',
      notPositive: '收款金额需大于0',
      overRemaining: '收款总金额大于订单金额',
    },
    messages: { success: '收款成功', refused: '收款失败，请稍后再试！' },
  }
  // The price equals what 500 less 300 leaves, so this input, used as it is, pays the order in
  // full. Tests override single fields to reach the other cases.
  const input = {
    orderId: 88,
    orderAmount: '500',
    instalments: [{ price: 200 }, { price: 100 }],
    price: '200',
    extra: { bz: '首付款' },
  }

  it('posts the typed amount with stateType 1 when it pays what remains', async () => {
    signIn()
    const { submit } = useAmountProof(collection)
    const done = submit(input)
    // Read before the promise is awaited: the loader must be up as soon as submit() is called, not
    // once a reply is in.
    expect(loading().shown).toBe(true)
    await expect(done).resolves.toBe(true)
    const form = await proofForm()
    // Form values arrive as text, hence '88' and '1'. Comparing the whole form also catches a
    // field that should not be sent, which single get() calls would miss.
    expect(Object.fromEntries(form)).toEqual({
      id: '88',
      item: '11',
      type: '4',
      price: '200',
      stateType: '1',
      bz: '首付款',
      staffId: '1001',
    })
    expect(lastToast()).toMatchObject({ title: '收款成功', icon: 'success' })
    expect(loading().shown).toBe(false)
  })

  it('sends a smaller amount unchanged with stateType 0', async () => {
    signIn()
    const { submit } = useAmountProof({ ...collection, kind: 'payment' })
    // 150.50 is below the 200 that remain, hence stateType 0. The typed text goes out with its
    // trailing zero, not rewritten from the fen used for the check.
    await submit({ ...input, price: '150.50', extra: undefined })
    const form = await proofForm()
    expect(form.get('price')).toBe('150.50')
    expect(form.get('stateType')).toBe('0')
    expect(form.get('item')).toBe('12')
    expect(form.has('bz')).toBe(false)
  })

  it.each([
    ['', '请输入收款金额'],
    ['0', '收款金额需大于0'],
    ['250', '收款总金额大于订单金额'],
    ['12.345', '请输入正确的金额，最多两位小数'],
  ])('refuses %j with "%s" and sends nothing', async (price, text) => {
    signIn()
    const { submit, busy } = useAmountProof(collection)
    // A refusal resolves to false instead of rejecting, and the guard must be free afterwards so
    // that a corrected amount can be sent.
    await expect(submit({ ...input, price })).resolves.toBe(false)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
    expect(busy.value).toBe(false)
  })

  it.each([
    ['loading', '分期记录加载中，请稍后'],
    ['failed', '分期记录加载失败，请重试'],
  ] as const)(
    'refuses while the earlier instalments are %s with "%s", and sends nothing',
    async (instalments, text) => {
      signIn()
      const { submit } = useAmountProof(collection)
      await expect(submit({ ...input, instalments })).resolves.toBe(false)
      expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
      expect(await sentRequests(PROOF)).toHaveLength(0)
    },
  )

  it('sends once the earlier instalments have loaded, against what they leave', async () => {
    signIn()
    const earlier = useEarlierInstalments()
    const details = deferred<{ shoukan: unknown }>()
    const loaded = earlier.load(() => details.promise)
    const { submit } = useAmountProof(collection)
    // The state is passed by value at the time of the call, so this submission carries 'loading'
    // and the later one has to read it again. With 450 of 500 recorded, 50 remain, and paying 50
    // gives stateType 1.
    await submit({ ...input, instalments: earlier.instalments.value })
    expect(await sentRequests(PROOF)).toHaveLength(0)
    details.resolve({ shoukan: { openingList: [{ price: 450 }] } })
    await loaded
    await submit({ ...input, price: '50', instalments: earlier.instalments.value })
    expect((await proofForm()).get('stateType')).toBe('1')
  })

  it('shows a refused check in a one-button dialog when asked to', async () => {
    // Nobody is signed in here: the check refuses before a request, and with it an identity, is
    // needed.
    const { submit } = useAmountProof({ ...collection, report: 'dialog' })
    await submit({ ...input, price: '' })
    expect(lastDialog()?.options).toMatchObject({ content: '请输入收款金额', showCancel: false })
  })

  it('shows the page text for a refusal and keeps nothing busy', async () => {
    signIn()
    // The request itself succeeds; `result: false` in the body is what makes it a refusal.
    proofAnswers({ result: false, msg: '订单状态已变更' })
    const { submit, busy } = useAmountProof(collection)
    await expect(submit(input)).resolves.toBe(false)
    expect(lastToast()).toMatchObject({ title: '收款失败，请稍后再试！', icon: 'none' })
    expect(busy.value).toBe(false)
    expect(loading().shown).toBe(false)
  })

  it("shows the server's msg when the page has no text of its own", async () => {
    signIn()
    proofAnswers({ result: false, msg: '订单状态已变更' })
    // The text of a refusal is chosen in this order: the page's `refused`, then the server's msg,
    // then a built-in fallback, which a useProofSender test covers.
    const { submit } = useAmountProof({ ...collection, messages: { success: '收款成功' } })
    await submit(input)
    expect(lastToast()).toMatchObject({ title: '订单状态已变更', icon: 'none' })
  })

  it('sends one proof for a double tap', async () => {
    signIn()
    const { submit } = useAmountProof(collection)
    // Both calls start before either can finish, so the guard must be taken before submit() first
    // waits. Taken any later, it would let two proofs be recorded.
    await Promise.all([submit(input), submit(input)])
    expect(await sentRequests(PROOF)).toHaveLength(1)
  })

  it('releases the guard and the loader when no reply comes', async () => {
    signIn()
    noReply('platform', 'POST', PROOF)
    const { submit, busy } = useAmountProof(collection)
    await expect(submit(input)).resolves.toBe(false)
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(busy.value).toBe(false)
    expect(loading().shown).toBe(false)
    // Drops the handler that gives no reply, so the usual answer applies again. The second
    // submission then shows that the guard is really open, beyond what `busy` says.
    server.resetHandlers()
    await expect(submit(input)).resolves.toBe(true)
  })

  it('releases the guard after the 100 s time-out of the request helper', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn()
    // The answer is held back without end, so nothing but the helper's time-out can finish the
    // request; the fake clock below passes the 100 000 ms without a real wait.
    answer('platform', 'POST', PROOF, async () => (await delay('infinite'), HttpResponse.json({})))
    const { submit, busy } = useAmountProof(collection)
    const done = submit(input)
    await settle()
    expect(busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(100_000)
    await expect(done).resolves.toBe(false)
    expect(busy.value).toBe(false)
    expect(loading().shown).toBe(false)
  })

  it('sends a direct proof without identity and reports a lost one with its own text', async () => {
    signIn()
    const { submit } = useAmountProof({
      ...collection,
      identity: 'none',
      direct: true,
      loader: false,
      messages: { ...collection.messages, lost: '网络异常，请稍后再试' },
    })
    await expect(submit({ ...input, extra: undefined })).resolves.toBe(true)
    const sent = await lastRequest(PROOF)
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(formOf(sent).has('staffId')).toBe(false)
    expect(formOf(sent).has('token')).toBe(false)
    // The history is compared and not `shown`, since a loader that was shown and hidden again
    // would leave `shown` false as well.
    expect(loading().history).toEqual([])

    noReply('platform', 'POST', PROOF)
    await expect(submit(input)).resolves.toBe(false)
    // The page's `lost` text takes the place of the general request failure text expected further
    // up, where no `lost` was given.
    expect(lastToast()).toMatchObject({ title: '网络异常，请稍后再试', icon: 'none' })
  })
})

describe('usePhotoProof', () => {
  const contract = {
    kind: 'contractSigned' as const,
    messages: { success: '合同签订成功' },
  }

  it('uploads the chosen picture after the confirmation and posts its address', async () => {
    signIn()
    uploadAnswers({ url: 'https://files.test/contract.jpg' })
    const onRecorded = vi.fn()
    const proof = usePhotoProof({ ...contract, onRecorded })
    // The picker's answer has to be queued before start() asks for it. A null instead of a list,
    // as in the next test, means that the choice was cancelled.
    chooseNextImages([pictureFile('contract.jpg')])
    await proof.start(31)
    expect(proof.confirming.value).toBe(true)
    // The id is turned into text at the start, and onRecorded gets the same text back, not the
    // number 31.
    expect(proof.orderId.value).toBe('31')
    // Choosing must not upload yet, otherwise a picture the user then cancels would already be on
    // the server.
    expect(await sentRequests(UPLOAD)).toHaveLength(0)

    await expect(proof.confirm()).resolves.toBe(true)
    expect(proof.confirming.value).toBe(false)
    expect(Object.fromEntries(await proofForm())).toEqual({
      id: '31',
      item: '8',
      type: '2',
      imgPath: 'https://files.test/contract.jpg',
      staffId: '1001',
    })
    expect(lastToast()).toMatchObject({ title: '合同签订成功', icon: 'success' })
    expect(onRecorded).toHaveBeenCalledWith('31')
  })

  it('does nothing when the choice is cancelled', async () => {
    const proof = usePhotoProof(contract)
    chooseNextImages(null)
    await proof.start(31)
    expect(proof.confirming.value).toBe(false)
    expect(proof.photoPath.value).toBe('')
  })

  it('clears the picture on cancel and refuses a confirmation without one', async () => {
    const proof = usePhotoProof(contract)
    chooseNextImages([pictureFile()])
    await proof.start(31)
    proof.cancel()
    expect(proof.confirming.value).toBe(false)
    expect(proof.photoPath.value).toBe('')
    // After cancel() there is no picture left, so confirm() has to stop before the upload; the
    // check below finds no request of either kind.
    await expect(proof.confirm()).resolves.toBe(false)
    expect(lastToast()).toMatchObject({ title: '上传图片不能为空！', icon: 'none' })
    expect(await sentRequests()).toHaveLength(0)
  })

  // An upload counts as done when its reply has a non-empty url. Without one the server's msg is
  // shown, and if that is missing too, the built-in text. Posting the proof regardless would
  // record an order with no picture.
  it.each([
    ['no url', { result: false, msg: '文件过大' }, '文件过大'],
    ['an empty url', { url: '' }, '上传失败，请重试'],
  ])('shows a failure and records nothing when the upload reply has %s', async (_, reply, text) => {
    signIn()
    uploadAnswers(reply)
    const proof = usePhotoProof({ ...contract, loader: 'plain' })
    chooseNextImages([pictureFile()])
    await proof.start(31)
    await expect(proof.confirm()).resolves.toBe(false)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
    expect(loading().shown).toBe(false)
    expect(proof.busy.value).toBe(false)
  })

  it('records nothing when the upload gets no reply', async () => {
    signIn()
    noReply('platform', 'POST', UPLOAD)
    const proof = usePhotoProof(contract)
    chooseNextImages([pictureFile()])
    await proof.start(31)
    await expect(proof.confirm()).resolves.toBe(false)
    expect(lastToast()).toMatchObject({ title: '上传失败，请重试', icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
  })

  it.each([
    ['warranty', '13'],
    ['afterSale', '15'],
  ] as const)('sends the %s proof without a type field', async (kind, item) => {
    signIn()
    const proof = usePhotoProof({ kind, messages: { success: '保修成功' } })
    chooseNextImages([pictureFile()])
    await proof.start(5)
    await proof.confirm()
    const form = await proofForm()
    expect(form.get('item')).toBe(item)
    // has() also catches a field sent with empty text, so `type` must be absent and not merely
    // blank.
    expect(form.has('type')).toBe(false)
  })

  it.each([
    [false, { staffId: '1001' }],
    [true, { token: '1001' }],
  ])('sends the installation proof with the identity of order-hall mode %s', async (hall, who) => {
    signIn(hall)
    const proof = usePhotoProof({
      kind: 'installation',
      identity: 'session',
      messages: { success: '订单安装成功' },
    })
    chooseNextImages([pictureFile()])
    await proof.start(7)
    await proof.confirm()
    const form = Object.fromEntries(await proofForm())
    expect(form).toMatchObject({ item: '4', type: '5', ...who })
    // toMatchObject ignores extra fields, so this line is what proves that staffId and token are
    // not sent together. The number is the same in both modes, and just the field name changes.
    expect(Object.keys(form)).not.toContain(hall ? 'staffId' : 'token')
  })

  it('tells a proof started while the previous one uploads to wait, and starts nothing', async () => {
    signIn()
    // The gate holds back the upload reply until resolve() is called, which keeps the first proof
    // busy while the second is tried.
    const gate = deferred()
    answer('platform', 'POST', UPLOAD, async () => {
      await gate.promise
      return HttpResponse.json({ url: 'https://files.test/a.jpg' })
    })
    const proof = usePhotoProof(contract)
    chooseNextImages([pictureFile()])
    await proof.start(1)
    const done = proof.confirm()
    await proof.start(2)
    expect(lastToast()).toMatchObject({ title: '请等待上一张图片上传完成', icon: 'none' })
    // The dialog of order 1 closed when it was confirmed, so false here means that none was opened
    // for order 2. The order id must stay '1' as well, because the running proof still belongs to
    // that order.
    expect(proof.confirming.value).toBe(false)
    expect(proof.orderId.value).toBe('1')
    gate.resolve()
    await expect(done).resolves.toBe(true)
    // Once the first is recorded the next one starts as usual.
    chooseNextImages([pictureFile()])
    await proof.start(2)
    expect(proof.confirming.value).toBe(true)
  })

  it('records nothing and says nothing when its page is left during the upload', async () => {
    signIn()
    const gate = deferred()
    answer('platform', 'POST', UPLOAD, async () => {
      await gate.promise
      return HttpResponse.json({ url: 'https://files.test/a.jpg' })
    })
    const { proof, leave } = inPage(() => usePhotoProof(contract))
    chooseNextImages([pictureFile()])
    await proof.start(1)
    const done = proof.confirm()
    // Wait until the upload request is really out. Leaving earlier would test a page left before
    // the upload, not during it.
    await vi.waitFor(async () => expect(await sentRequests(UPLOAD)).toHaveLength(1))
    leave()
    gate.resolve()
    // The upload still completes and returns an address, but with the page gone that address must
    // not be posted. The outcome is false without a toast, neither for success nor for failure.
    await expect(done).resolves.toBe(false)
    expect(await sentRequests(PROOF)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('posts for the order that was confirmed, even when another row starts meanwhile', async () => {
    signIn()
    const gate = deferred()
    answer('platform', 'POST', UPLOAD, async () => {
      await gate.promise
      return HttpResponse.json({ url: 'https://files.test/a.jpg' })
    })
    const proof = usePhotoProof(contract)
    chooseNextImages([pictureFile()])
    await proof.start(1)
    const done = proof.confirm()
    chooseNextImages([pictureFile()])
    // This start is turned away while the first upload runs, so it can neither replace the picture
    // nor move the proof to order 2.
    await proof.start(2)
    await proof.confirm() // still busy: ignored
    gate.resolve()
    await done
    const sent = await sentRequests(PROOF)
    // The list checks two things at once: a single proof was sent, and it carries the id that was
    // confirmed first.
    expect(sent.map((r) => formOf(r).get('id'))).toEqual(['1'])
  })
})

describe('useProofSender', () => {
  it('sends the evaluation text as contxet', async () => {
    signIn(true)
    const { send } = useProofSender({
      kind: 'evaluation',
      identity: 'session',
      messages: { success: '订单验收评价成功' },
    })
    // Extra fields go into the form under the keys given here, so the key must be spelled
    // `contxet`, exactly as the form below expects it.
    await expect(send(9, { contxet: '验收合格' })).resolves.toBe(true)
    const form = Object.fromEntries(await proofForm())
    expect(form).toEqual({ id: '9', item: '5', type: '6', contxet: '验收合格', token: '1001' })
  })

  it('sends the issued invoice with stateType 1 under a masked loader', async () => {
    signIn()
    const { send } = useProofSender({
      kind: 'invoiceIssued',
      loader: 'mask',
      messages: { success: '开票成功' },
    })
    // The caller supplies stateType itself. No order amount or instalments are passed, so nothing
    // here compares the price with a remainder as useAmountProof does.
    const done = send(9, { price: '1130.00', stateType: 1 })
    expect(loading().shown).toBe(true)
    await done
    expect(Object.fromEntries(await proofForm())).toEqual({
      id: '9',
      item: '6',
      type: '0',
      price: '1130.00',
      stateType: '1',
      staffId: '1001',
    })
    expect(loading().shown).toBe(false)
  })

  it('shows a fallback text for a refusal without msg', async () => {
    signIn()
    proofAnswers({ result: false })
    const { send } = useProofSender({ kind: 'evaluation', messages: { success: 'ok' } })
    await send(9, { contxet: 'x' })
    expect(lastToast()).toMatchObject({ title: '提交失败，请稍后再试', icon: 'none' })
    // A toast is the default way to report; a dialog needs `report: 'dialog'`, as in the amount
    // test above.
    expect(dialogs()).toEqual([])
  })
})

describe('ProofConfirm', () => {
  it('asks "确定提交图片上传吗？" under the page title and answers both ways', async () => {
    const dialog = mount(ProofConfirm, {
      props: { show: true, title: '签订合同' },
      attachTo: document.body,
    })
    await settle()
    // Text and buttons are read from the document and not from the wrapper, so the test holds
    // wherever the dialog places its popup.
    expect(document.body.textContent).toContain('签订合同')
    expect(document.body.textContent).toContain('确定提交图片上传吗？')
    const buttons = [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
    const byText = (t: string) => {
      const button = buttons.find((b) => b.textContent?.includes(t))
      // Throwing here names the missing button, where a click on undefined would give a vaguer
      // error.
      if (!button) throw new Error(`no button "${t}"`)
      return button
    }
    // The buttons were collected beforehand and are clicked with no render in between, so
    // cancelling cannot take the confirm button away first.
    byText('取消').click()
    byText('确认').click()
    await settle()
    expect(Object.keys(dialog.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
  })
})
