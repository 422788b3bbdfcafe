/** The text of a count on a badge or tab: the count itself, or "99+" above 99. */
export function countText(n: number): string {
  return n > 99 ? '99+' : String(n)
}
