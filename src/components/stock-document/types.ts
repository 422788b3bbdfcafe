/** One label-value fact of a line block ("数量：" and its value). */
export interface LineFact {
  label: string
  value: string
}
