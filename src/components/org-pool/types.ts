import type { CrmCustomerOrg } from '@/types/crm'

/** An organisation of the public pool as the page holds it. */
export interface PoolRow extends CrmCustomerOrg {
  /** The card is expanded. */
  isShow: boolean
}
