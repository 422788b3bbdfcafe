/** Member lists: ids compared as text, and the line a form row shows. */
import type { Id } from '@/types/projects'
import { textOf } from '@/utils/loose'
import type { ProjectMember } from './types'

/** Two ids name the same user when their texts agree ("7" and 7); an empty id names nobody. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = textOf(a)
  return text !== '' && text === textOf(b)
}

export const holdsId = (list: readonly ProjectMember[], id: unknown) =>
  list.some((m) => sameId(m.id, id))

/** Adds the user at the end unless the list holds his id already. */
export function withMember(list: readonly ProjectMember[], user: ProjectMember): ProjectMember[] {
  return holdsId(list, user.id) ? [...list] : [...list, { id: user.id, trueName: user.trueName }]
}

/** Takes every entry of the id out. */
export const withoutMember = (list: readonly ProjectMember[], id: unknown) =>
  list.filter((m) => !sameId(m.id, id))

/** The ids of a list in its order, empty ids left out. */
export const idsOf = (list: readonly ProjectMember[]): Id[] =>
  list.flatMap((m) => (textOf(m.id) === '' ? [] : [m.id as Id]))

/** What a form row shows: every name followed by "," (the last one too); '' for none. */
export const chosenLine = (list: readonly ProjectMember[]) =>
  list.map((m) => `${textOf(m.trueName)},`).join('')
