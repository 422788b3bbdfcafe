/**
 * What every document form shares (the five stock document forms and the agent order form):
 * taking the pickers' choices from the hand-over keys each time the form shows, and the save
 * flow with its two messages, the emptied keys and the kind's list opened after a success.
 */
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, onShow } from '@/platform'
import { saveSplitSingle, type SaveReply, type StatusReply } from '@/api/platform/inventory'
import type { RouteUrl } from '@/pages'
import { isSaved, pause } from '@/components/inventory-form/save'
import { useGoodsCategories } from '@/components/inventory-form/useGoodsCategories'
import { useBusy } from '@/composables/useBusy'
import type {
  DocumentSource,
  PartyRecord,
  StockDocumentRecord,
  StockGoodsLine,
} from '@/types/inventory'
import type { Id } from '@/types/order'
import { clearHandOver, takeOver, type HandOvers } from '@/utils/handover'
import { textOf } from '@/utils/loose'
import { isRequestDropped, replyMessage, toast } from '@/utils/util'
import { DOCUMENT_LISTS } from './record'

/** The hand-over keys a document form reads. */
export type DocumentKey = 'selectedSuppliers' | 'selectedGoods' | 'selectedGoodszz'

/** What a form does with each key it reads, when the key holds something. */
export type HandOverReaders = { [K in DocumentKey]?: (value: HandOvers[K]) => void }

export const SAVED_TEXT = '信息添加成功'
export const SAVE_FAILED_TEXT = '信息添加失败'
/** The new list opens this long after the success toast. */
export const LIST_DELAY = 1000

/**
 * Reads the keys the form names each time it shows, in the order given; an empty key (or one
 * holding a value of another shape) changes nothing on the form. The keys are emptied as the
 * form opens, so a choice that another form left behind unsaved never shows here nor posts.
 */
export function useHandOverReading(readers: HandOverReaders): void {
  const keys = Object.keys(readers) as DocumentKey[]
  onLoad(() => keys.forEach(clearHandOver))
  onShow(() => {
    for (const key of keys) {
      const value = takeOver(key)
      // The pair is checked per key by takeOver's shapes; the map cannot say so to TypeScript.
      if (value !== undefined) (readers[key] as ((v: typeof value) => void) | undefined)?.(value)
    }
  })
}

/**
 * The save flow of a document form. `save(send)` is held from the tap until the failure toast
 * or the new list. Whatever the outcome, the keys are emptied once the request has ended. A
 * success is the status 200 without a refusal in the body (`result` false); such a refusal shows
 * its `msg`, anything else (another status, whatever its body) "信息添加失败". After "信息添加成功" the list opens as a new page above
 * the form, which keeps what it holds.
 */
export function useDocumentSave(options: {
  keys: readonly DocumentKey[]
  list: RouteUrl
  /** The success toast: "信息添加成功" unless told ("发货成功"). */
  savedText?: string
}) {
  const { busy, run } = useBusy()

  function save(send: () => Promise<StatusReply<SaveReply> | null>): Promise<void> {
    return run(async () => {
      let reply: StatusReply<SaveReply> | null = null
      try {
        reply = await send()
      } catch (error) {
        // A form that has closed meanwhile shows nothing; any other fault is a failed save.
        if (isRequestDropped(error)) throw error
        console.error(error)
      } finally {
        options.keys.forEach(clearHandOver)
      }
      if (!isSaved(reply)) {
        // Only a refusal in a 200 reply has its reason told; any other status is a failed save.
        const refusal = reply?.status === 200 ? reply.body : undefined
        return toast(replyMessage(refusal, SAVE_FAILED_TEXT), 'none')
      }
      toast(options.savedText ?? SAVED_TEXT, 'success', 2000)
      await pause(LIST_DELAY)
      navigateTo(options.list)
    }).then(() => undefined)
  }

  return { busy, save }
}

export interface StockDocumentFormOptions {
  source: DocumentSource
  /** `businessId` while no supplier was taken over: "" on forms with a 供应商 row, else "2". */
  noParty: Id
  /** Whether the form takes raw materials (`selectedGoodszz`) besides its goods. */
  materials?: boolean
  /**
   * Whether the form has a 供应商 row and takes the supplier from its picker (the default).
   * A form without one always posts `noParty`: a supplier in the key was chosen for another
   * form. The key is emptied after its saves all the same.
   */
  takesParty?: boolean
}

/**
 * A stock document form: the supplier and goods lines taken over from the pickers, the goods
 * categories asked for once (kept and shown nowhere), and the save of the record the page
 * builds from them to `/business/saveSplitSingle`.
 */
export function useStockDocumentForm(options: StockDocumentFormOptions) {
  const party = reactive<{ businessId: Id; businessName: string }>({
    businessId: options.noParty,
    businessName: '',
  })
  const goods = ref<StockGoodsLine[]>([])
  const materials = ref<StockGoodsLine[]>([])

  const readers: HandOverReaders = {
    // A finished picker visit replaces the lines, an empty one too.
    selectedGoods: (lines) => (goods.value = lines),
  }
  if (options.takesParty !== false) {
    readers.selectedSuppliers = (record: PartyRecord) => {
      party.businessId = record.id ?? options.noParty
      party.businessName = textOf(record.name)
    }
  }
  if (options.materials) readers.selectedGoodszz = (lines) => (materials.value = lines)
  useHandOverReading(readers)

  const { categories, load } = useGoodsCategories()
  void load()

  const { busy, save } = useDocumentSave({
    keys: [
      'selectedGoods',
      'selectedSuppliers',
      ...(options.materials ? ['selectedGoodszz' as const] : []),
    ],
    list: DOCUMENT_LISTS[options.source],
  })

  /** Builds the record as the form stands now and saves it. */
  function saveRecord(build: () => StockDocumentRecord): Promise<void> {
    return save(() => saveSplitSingle(build()))
  }

  return { party, goods, materials, categories, busy, save: saveRecord }
}
