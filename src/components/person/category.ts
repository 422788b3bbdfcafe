/**
 * The person category (人员类别): a multi-select over five options, stored as the texts of the
 * marked options in option order, joined by "," without spaces.
 */
import { PERSON_CATEGORIES } from '@/types/persons'
import { textOf } from '@/utils/loose'

export { PERSON_CATEGORIES }

/** The marks a stored value gives: an option is marked when one piece equals its text. */
export function splitCategory(value: unknown): boolean[] {
  const pieces = textOf(value).split(',')
  return PERSON_CATEGORIES.map((option) => pieces.includes(option))
}

/** The stored value of the marks: marked texts in option order; none marked gives "". */
export function joinCategory(marks: readonly boolean[]): string {
  return PERSON_CATEGORIES.filter((_, i) => marks[i] === true).join(',')
}
