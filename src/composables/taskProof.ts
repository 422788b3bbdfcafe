/**
 * Task proofs: how a staff member reports an order task, or one instalment of it, as done.
 * Every proof is one POST `/business/phototicket` with the order id, the task code `item`, the
 * proof kind `type` (tasks 13 and 15 carry none), one proof field and the sender's identity.
 *
 * Pages call one of three flows, each with its own busy guard (a second tap while a proof is
 * in flight does nothing; the guard and any loader are released on every path):
 *
 * - `usePhotoProof({ kind, messages, identity?, loader?, onRecorded? })`: `start(orderId)` lets
 *   the user choose one picture and raises `confirming` (bind it to `<ProofConfirm>`);
 *   `cancel()` drops the picture; `confirm()` uploads it and posts `imgPath`. An upload whose
 *   reply has no `url` is shown as a failure and records nothing.
 * - `useAmountProof({ kind, checks, messages, identity?, direct?, loader?, report? })`:
 *   `submit({ orderId, orderAmount, instalments, price, extra? })` runs the amount checks
 *   (`checkAmount`), shows the first refusal with the page's text, and posts `price` as typed
 *   with `stateType` (1 when the amount equals the remaining amount). `instalments` are the
 *   order's earlier instalments, or where their loading stands (`useEarlierInstalments`): while
 *   they load, or after their load failed, the remainder is unknown and the amount is refused.
 * - `useProofSender({ kind, messages, identity?, direct?, loader? })`: `send(orderId, fields)`
 *   for the text proof (`contxet`) and the single-amount proof (`price`, `stateType` 1).
 *
 * All three resolve true only when the server answered `result` true (after the success toast),
 * so the page clears its inputs and reloads its list on true. A refusal shows the server's `msg`
 * (or `messages.refused`) as a toast without icon. Amounts are compared in whole fen.
 *
 * Made in a page, each flow belongs to it: its upload and proof are sent for that page
 * (platform/ui), so a reply that comes after the user has left shows nothing and resolves false.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { phototicket, type TaskProofRecord } from '@/api/platform/proof'
import { staffId, staffIdentity } from '@/utils/session'
import { useBusy } from '@/composables/useBusy'
import { usePageInstance, type PageInstance } from '@/platform'
import { alertDialog, onBehalfOf, withLoader } from '@/platform/ui'
import type { Id, Instalment, TaskCode } from '@/types/order'
import { isRecord } from '@/utils/loose'
import { latestRuns } from '@/utils/latest'
import { decimalParts, isMoneyText, sumFen, toFen } from '@/utils/money'
import { chooseImage, logUnlessDropped, replyMessage, toast, uploadFile } from '@/utils/util'

/** The proofs the app sends, by what they prove. */
export type ProofKind =
  | 'installation'
  | 'evaluation'
  | 'invoiceIssued'
  | 'invoiceReceived'
  | 'contractSigned'
  | 'contractReceived'
  | 'collection'
  | 'payment'
  | 'warranty'
  | 'afterSale'

export type PhotoProofKind =
  'installation' | 'contractSigned' | 'contractReceived' | 'warranty' | 'afterSale'

export type AmountProofKind = 'invoiceReceived' | 'collection' | 'payment'

export interface ProofCode {
  item: TaskCode
  /** Absent for the after-sale tasks, whose proofs carry no `type` field at all. */
  type?: number
}

/** The complete table of task codes and proof kinds; no other pair is sent. */
export const PROOF_KINDS: Record<ProofKind, ProofCode> = {
  installation: { item: 4, type: 5 },
  evaluation: { item: 5, type: 6 },
  invoiceIssued: { item: 6, type: 0 },
  invoiceReceived: { item: 7, type: 1 },
  contractSigned: { item: 8, type: 2 },
  contractReceived: { item: 9, type: 3 },
  collection: { item: 11, type: 4 },
  payment: { item: 12, type: 4 },
  warranty: { item: 13 },
  afterSale: { item: 15 },
}

/**
 * Who a proof is sent as: 'staffId' always sends the staff id as `staffId`; 'session' sends it
 * as `token` in order-hall mode instead; 'none' sends no identity.
 */
export type ProofIdentity = 'staffId' | 'session' | 'none'

function identityFields(identity: ProofIdentity): { staffId?: string; token?: string } {
  if (identity === 'none') return {}
  if (identity === 'session') return staffIdentity()
  return { staffId: staffId() }
}

/** How the loader shows from the send to the reply: with a mask, without, or not at all. */
export type ProofLoader = 'mask' | 'plain' | false

export interface ProofMessages {
  /** Success toast, default icon. */
  success: string
  /** Milliseconds; the toast's default when absent. */
  successDuration?: number
  /** Shown in place of the server's `msg` when the server refuses. */
  refused?: string
  /**
   * Direct requests only: shown when no reply came. Requests through the request helper are
   * reported by the helper.
   */
  lost?: string
}

export interface ProofSendOptions {
  kind: ProofKind
  messages: ProofMessages
  /** 'staffId' when absent. */
  identity?: ProofIdentity
  /** Send as a direct request (no token refresh, no failure toast) instead of the helper. */
  direct?: boolean
  /** false when absent. */
  loader?: ProofLoader
}

/** Shown when a refusal carries no text of its own. */
export const PROOF_REFUSED_TEXT = '提交失败，请稍后再试'
export const EMPTY_PHOTO_TEXT = '上传图片不能为空！'
export const CONFIRM_PHOTO_TEXT = '确定提交图片上传吗？'
export const WAIT_FOR_UPLOAD_TEXT = '请等待上一张图片上传完成'

type ProofFields = Omit<TaskProofRecord, 'id' | 'item' | 'type' | 'staffId' | 'token'>

/** Runs `work` under the loader "加载中" when the page asks for one. */
function underLoader<T>(loader: ProofLoader | undefined, work: () => Promise<T>): Promise<T> {
  return loader ? withLoader(work, { mask: loader === 'mask' }) : work()
}

/** Posts one proof for the page `host` and shows its outcome; true when the server recorded it. */
async function postProof(
  options: ProofSendOptions,
  host: PageInstance | undefined,
  orderId: Id,
  fields: ProofFields,
) {
  const { item, type } = PROOF_KINDS[options.kind]
  const record: TaskProofRecord = {
    id: orderId,
    item,
    ...(type === undefined ? {} : { type }),
    ...fields,
    ...identityFields(options.identity ?? 'staffId'),
  }
  const reply = await onBehalfOf(host, () =>
    options.direct ? phototicket(record, 'direct') : phototicket(record),
  )
  const { messages } = options
  if (reply === null) {
    if (messages.lost) toast(messages.lost, 'none')
    return false
  }
  if (reply?.result === true) {
    toast(messages.success, 'success', messages.successDuration)
    return true
  }
  toast(messages.refused || replyMessage(reply, PROOF_REFUSED_TEXT), 'none')
  return false
}

/** Sends text and single-amount proofs; `send` resolves true once the proof is recorded. */
export function useProofSender(options: ProofSendOptions) {
  const host = usePageInstance()
  const { busy, run } = useBusy()
  async function send(orderId: Id, fields: ProofFields): Promise<boolean> {
    const recorded = await run(() =>
      underLoader(options.loader, () => postProof(options, host, orderId, fields)),
    )
    return recorded === true
  }
  return { busy, send }
}

export interface PhotoProofOptions extends Omit<ProofSendOptions, 'kind'> {
  kind: PhotoProofKind
  /** Runs after a recorded proof, with its order id (the page reloads its list here). */
  onRecorded?: (orderId: string) => void
}

export interface PhotoProof {
  /** The order of the proof in preparation. */
  orderId: Ref<string>
  /** Local path of the chosen picture; "" when none. */
  photoPath: Ref<string>
  /** The confirm dialog is open. */
  confirming: Ref<boolean>
  busy: Ref<boolean>
  /**
   * Keeps the order id and lets the user choose one picture; a cancelled choice does nothing.
   * While the previous proof is uploading, it tells the user to wait and starts nothing.
   */
  start(orderId: Id): Promise<void>
  /** Drops the chosen picture and closes the dialog. */
  cancel(): void
  /** Closes the dialog, uploads the picture and posts the proof; true once recorded. */
  confirm(): Promise<boolean>
}

/** The photo proof of installation, contracts and after-sale service. */
export function usePhotoProof(options: PhotoProofOptions): PhotoProof {
  const orderId = ref('')
  const photoPath = ref('')
  const confirming = ref(false)
  const host = usePageInstance()
  const { busy, run } = useBusy()

  async function start(id: Id) {
    // One proof at a time: a second one would find the guard taken and be lost after the
    // user had chosen its picture.
    if (busy.value) return toast(WAIT_FOR_UPLOAD_TEXT, 'none')
    orderId.value = String(id ?? '')
    const choice = await chooseImage(1)
    const path = choice?.tempFilePaths[0]
    if (!path) return
    photoPath.value = path
    confirming.value = true
  }

  function cancel() {
    photoPath.value = ''
    confirming.value = false
  }

  async function confirm(): Promise<boolean> {
    confirming.value = false
    // The proof goes out for the order and picture of this confirmation, even when another
    // row starts a proof while the upload runs.
    const id = orderId.value
    const path = photoPath.value
    const recorded = await run(async () => {
      if (!path) {
        toast(EMPTY_PHOTO_TEXT, 'none')
        return false
      }
      return underLoader(options.loader, async () => {
        const url = await onBehalfOf(host, () => uploadFile(path))
        if (!url) return false // the upload helper has told the user
        return postProof(options, host, id, { imgPath: url })
      })
    })
    if (recorded === true) options.onRecorded?.(id)
    return recorded === true
  }

  return { orderId, photoPath, confirming, busy, start, cancel, confirm }
}

/** The earlier instalments of an order: the `openingList` of its `shoukan`, or none. */
export function earlierInstalments(source: { shoukan?: unknown } | null | undefined): Instalment[] {
  const shoukan = source?.shoukan
  const list = isRecord(shoukan) ? shoukan.openingList : undefined
  return Array.isArray(list)
    ? list.filter((i): i is Instalment => !!i && typeof i === 'object')
    : []
}

/**
 * The order amount less the earlier instalments, in fen; undefined when the order amount does
 * not read as an amount. An unreadable instalment counts as 0.
 */
export function remainingFen(
  orderAmount: unknown,
  instalments: readonly Instalment[] | null | undefined,
): number | undefined {
  const total = toFen(orderAmount)
  if (total === undefined) return undefined
  return total - sumFen((instalments ?? []).map((i) => i?.price))
}

/**
 * Where the earlier instalments of an order stand: the list once loaded, or 'loading' while
 * the order's details are on their way, or 'failed' when they could not be loaded. Only a
 * loaded list tells what remains of the order amount.
 */
export type EarlierInstalments = readonly Instalment[] | 'loading' | 'failed'

/**
 * The earlier instalments of the order an amount dialog is open for, as they load. `load`
 * starts anew for each order: its `fetch` gives the order's details (whose `shoukan` holds
 * them), or null / false when they could not be loaded; a load that a later one replaced is
 * dropped. `set` takes a list the page holds already (a row that carries its own `shoukan`).
 *
 *   const earlier = useEarlierInstalments()
 *   void earlier.load(async () =>
 *     (await orderlist.value?.getDetails(id, index)) && orderlist.value?.list[index]?.details)
 *   collect.submit({ orderId, orderAmount, instalments: earlier.instalments.value, price })
 */
export function useEarlierInstalments() {
  const instalments = shallowRef<EarlierInstalments>('loading')
  const runs = latestRuns()

  async function load(
    fetch: () => Promise<{ shoukan?: unknown } | null | undefined | false>,
  ): Promise<void> {
    const isLatest = runs.start()
    instalments.value = 'loading'
    let details: { shoukan?: unknown } | null | undefined | false
    try {
      details = await fetch()
    } catch (error) {
      // A request that got no reply was reported by the request layer.
      logUnlessDropped(error)
      details = null
    }
    if (isLatest()) instalments.value = details ? earlierInstalments(details) : 'failed'
  }

  function set(list: readonly Instalment[]) {
    runs.supersede()
    instalments.value = list
  }

  return { instalments, load, set }
}

/**
 * Why an amount is refused, in the order the checks run: nothing typed; 0 or less; not a
 * decimal amount with at most two decimals; the order amount is unreadable; the earlier
 * instalments are still loading, or failed to load; more than remains.
 */
export type AmountRefusal =
  | 'empty'
  | 'notPositive'
  | 'invalid'
  | 'unknownAmount'
  | 'instalmentsLoading'
  | 'instalmentsFailed'
  | 'overRemaining'

export type AmountCheck = { ok: true; stateType: 0 | 1 } | { ok: false; refusal: AmountRefusal }

/**
 * Checks a typed amount against what remains of the order amount. No list at all (null or
 * undefined) is an order without earlier instalments; a list still loading or failed to load
 * is not, and refuses the amount rather than work the remainder out from nothing.
 */
export function checkAmount(
  price: string,
  orderAmount: unknown,
  instalments: EarlierInstalments | null | undefined,
): AmountCheck {
  if (price === '') return { ok: false, refusal: 'empty' }
  // The sign is read from the digits as typed, before any rounding: "0.001" is positive.
  const parts = decimalParts(price)
  if (parts && (parts.negative || !/[1-9]/.test(parts.whole + parts.fraction)))
    return { ok: false, refusal: 'notPositive' }
  const fen = toFen(price)
  if (fen === undefined || !isMoneyText(price)) return { ok: false, refusal: 'invalid' }
  if (toFen(orderAmount) === undefined) return { ok: false, refusal: 'unknownAmount' }
  if (instalments === 'loading') return { ok: false, refusal: 'instalmentsLoading' }
  if (instalments === 'failed') return { ok: false, refusal: 'instalmentsFailed' }
  const remaining = remainingFen(orderAmount, instalments)
  if (remaining === undefined) return { ok: false, refusal: 'unknownAmount' }
  if (fen > remaining) return { ok: false, refusal: 'overRemaining' }
  return { ok: true, stateType: fen < remaining ? 0 : 1 }
}

/** The page's texts for the amount refusals. */
export interface AmountCheckTexts {
  empty: string
  notPositive: string
  overRemaining: string
  /** AMOUNT_FORMAT_TEXT when absent. */
  invalid?: string
  /** ORDER_AMOUNT_UNKNOWN_TEXT when absent. */
  unknownAmount?: string
  /** INSTALMENTS_LOADING_TEXT when absent. */
  instalmentsLoading?: string
  /** INSTALMENTS_FAILED_TEXT when absent. */
  instalmentsFailed?: string
}

export const AMOUNT_FORMAT_TEXT = '请输入正确的金额，最多两位小数'
export const ORDER_AMOUNT_UNKNOWN_TEXT = '订单金额有误，请刷新后重试'
export const INSTALMENTS_LOADING_TEXT = '分期记录加载中，请稍后'
export const INSTALMENTS_FAILED_TEXT = '分期记录加载失败，请重试'

export interface AmountProofOptions extends Omit<ProofSendOptions, 'kind'> {
  kind: AmountProofKind
  checks: AmountCheckTexts
  /** How a refused check is shown: a toast without icon (default) or a one-button dialog. */
  report?: 'toast' | 'dialog'
}

export interface AmountProofInput {
  orderId: Id
  /** The order's `amount`. */
  orderAmount: unknown
  /**
   * The earlier instalments at the moment of the tap, or where their loading stands: a page
   * that loads them passes `useEarlierInstalments().instalments.value`, never "none" for
   * "not yet".
   */
  instalments: EarlierInstalments
  /** The amount as typed; sent unchanged. */
  price: string
  /** Extra proof fields, such as the remark `bz` of a collection. */
  extra?: { bz?: string }
}

/** The amount proofs of invoices received, money collected and money paid. */
export function useAmountProof(options: AmountProofOptions) {
  const host = usePageInstance()
  const { busy, run } = useBusy()
  const { checks } = options
  const refusalText: Record<AmountRefusal, string> = {
    empty: checks.empty,
    notPositive: checks.notPositive,
    invalid: checks.invalid ?? AMOUNT_FORMAT_TEXT,
    unknownAmount: checks.unknownAmount ?? ORDER_AMOUNT_UNKNOWN_TEXT,
    instalmentsLoading: checks.instalmentsLoading ?? INSTALMENTS_LOADING_TEXT,
    instalmentsFailed: checks.instalmentsFailed ?? INSTALMENTS_FAILED_TEXT,
    overRemaining: checks.overRemaining,
  }
  const loader = options.loader ?? 'mask'

  async function submit(input: AmountProofInput): Promise<boolean> {
    const recorded = await run(async () => {
      const price = String(input.price ?? '')
      const check = checkAmount(price, input.orderAmount, input.instalments)
      if (!check.ok) {
        const text = refusalText[check.refusal]
        if (options.report === 'dialog') void alertDialog(text)
        else toast(text, 'none')
        return false
      }
      return underLoader(loader, () =>
        postProof(options, host, input.orderId, {
          ...input.extra,
          price,
          stateType: check.stateType,
        }),
      )
    })
    return recorded === true
  }

  return { busy, submit }
}
