/** How the personal-data pages read the values of the servers' records. */
import { toNumber } from '@/utils/loose'

/** `sex`: "男" for 0, "女" for 1 (number or text), an empty text otherwise. */
export function sexText(sex: unknown): '男' | '女' | '' {
  const n = toNumber(sex)
  return n === 0 ? '男' : n === 1 ? '女' : ''
}

/** `sex` as the training account keeps it: 0, 1, or unset until chosen. */
export function sexValue(sex: unknown): 0 | 1 | undefined {
  const n = toNumber(sex)
  return n === 0 || n === 1 ? n : undefined
}
