import { getDate } from '@/utils/util'

/** Today on the device's clock, in its own time zone ("2027-01-02"), not the UTC date. */
export const today = (): string => (getDate('day') ?? []).join('-')
