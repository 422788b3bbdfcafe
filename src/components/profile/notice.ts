import { alertDialog } from '@/platform'

/** A one-button dialog without a title: how the personal-data forms tell a missing entry. */
export function notice(text: string): void {
  void alertDialog(text, '')
}
