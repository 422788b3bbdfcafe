/**
 * The agent order record: a platform order in which the chosen agent buys from the seller
 * company, posted whole to `/common/common/update`. The head comes as typed, the seller from
 * the settings, the lines as parallel arrays (element n of each array describes line n).
 */
import { settings } from '@/settings'
import type { AgentOrderRecord, StockGoodsLine } from '@/types/inventory'
import type { Id } from '@/types/order'
import { textOf } from '@/utils/loose'

/** The agent as the form holds it. */
export interface AgentParty {
  /**
   * The agent's `staff_id`: "" while none is chosen; undefined when the key held a record that
   * is no agent (a supplier), which leaves the order without an agent.
   */
  businessId: Id | undefined
  /** The agent's name as the 代理商 field shows it, typed over or not. */
  businessName: string
}

/** The head inputs of the agent order form, as typed. */
export interface AgentOrderHead {
  use_company_name: string
  consignee: string
  xfdh: string
  address: string
  amount: string
  beiz: string
}

const orNull = (value: unknown) => (value === undefined ? null : value)

/** The agent's three fields; a record that named no agent sends none of them. */
function agentFields({ businessId, businessName }: AgentParty) {
  if (businessId === undefined && businessName === '') return {}
  return { staff_id: businessId ?? '', cgrmc: businessName, staff_name: businessName }
}

export function agentOrderRecord(
  agent: AgentParty,
  head: AgentOrderHead,
  lines: readonly StockGoodsLine[],
): AgentOrderRecord {
  return {
    source: 6,
    id: '',
    mold: 0,
    status: [0, 0],
    ...agentFields(agent),
    ghsmc: settings.sellerName,
    use_company_name: head.use_company_name,
    consignee: head.consignee,
    xfdh: head.xfdh,
    address: head.address,
    deliverycity: ' ',
    deliverycounty: ' ',
    shsj: 0,
    shqx: 0,
    // Sent as typed: the order's amount is never summed from its lines.
    amount: head.amount,
    zffs: 70080001,
    beiz: head.beiz,
    fpnr: 70100001,
    names: lines.map((line) => `${textOf(line.good_name)} ${textOf(line.good_sku)}`),
    cotegorys: lines.map((line) => orNull(line.category_name)),
    // The seller's own short name stands for the brand, whatever the goods record says.
    brands: lines.map(() => settings.sellerShortName),
    prices: lines.map((line) => orNull(line.price)),
    quantitys: lines.map((line) => orNull(line.quantity)),
    commission_totalss: lines.map((line) => orNull(line.total)),
    sn: lines.map((line) => orNull(line.good_code)),
  }
}
