import { reactive } from 'vue'
import { alertDialog, getPosition } from '@/platform'

export const LOCATION_REFUSED_TEXT = '位置授权失败，请先前往设置页面授权'

export interface PlaceState {
  open: boolean
  /** The address being written in the sheet. */
  draft: string
}

/**
 * The place choice of an address input (`goMap`): the device position serves as the location
 * gate; once it is given, the place sheet opens on the form's address, and "确定" writes the
 * sheet's address back. No map service is configured, so the sheet offers no map. A refused,
 * absent or slow position, or a page not served securely, gives the one-button dialog and
 * leaves the address alone.
 */
export function usePlaceChoice(address: { get(): string; set(value: string): void }) {
  const state = reactive<PlaceState>({ open: false, draft: '' })
  let asking = false

  async function goMap(): Promise<void> {
    if (asking || state.open) return
    asking = true
    try {
      const position = await getPosition()
      if (!position.ok) return await alertDialog(LOCATION_REFUSED_TEXT)
      state.draft = address.get()
      state.open = true
    } finally {
      asking = false
    }
  }

  function confirm() {
    const value = state.draft.trim()
    if (!value) return
    address.set(value)
    state.open = false
  }

  function cancel() {
    state.open = false
  }

  function setDraft(value: string) {
    state.draft = value
  }

  return { state, goMap, confirm, cancel, setDraft }
}

export type PlaceChoice = ReturnType<typeof usePlaceChoice>
