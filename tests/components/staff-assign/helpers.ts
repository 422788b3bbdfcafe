/** Mounting the staff assignment popup in a host page, with the fake server's replies held. */
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import StaffAssign from '@/components/staff-assign/StaffAssign.vue'
import type { StaffAssignExpose, StaffAssignProps } from '@/components/staff-assign/types'
import type {
  CurrentProgressReply,
  ProgressEntry,
  StaffListReply,
  StaffRecord,
} from '@/api/platform/assign'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance } from '@/platform/router'
import { STAFF, answer, deferred, platformReply, settle, writeSession } from '../../kit'

export const PROGRESS = '/business/currentProgress'
export const STAFF_LIST = '/business/staffList'
export const OPENING = '/business/opening'

export const CODES = ['2', '3', '4', '5', '6', '7', '8', '9', '11', '13', '15']

/**
 * Builds the page object that `mountAssign` provides under `PAGE_KEY`. It counts as mounted and
 * shown and has no hooks registered. Each call makes new arrays, so a hook added during one mount
 * can't carry over into the next.
 */
function hostPage(): PageInstance {
  const route = 'pages/host/host'
  return {
    id: 0,
    route,
    query: {},
    entry: { route },
    title: '',
    buttonTexts: [],
    searchText: '',
    scrollTop: 0,
    refreshing: false,
    mounted: true,
    shown: true,
    exposed: null,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      navigationBarButtonTap: [],
      navigationBarSearchInputConfirmed: [],
      backPress: [],
    },
  }
}

export function answerProgress(rows: ProgressEntry[]) {
  platformReply<CurrentProgressReply>('POST', PROGRESS, { result: true, data: rows })
}

export function answerStaff(data: StaffRecord[]) {
  platformReply<StaffListReply>('POST', STAFF_LIST, { result: true, data })
}

/** Holds each reply of `path` until the test lets it go, in any order. */
export function gated<T extends object>(path: string) {
  // Resolvers in the order the requests arrive: index 0 belongs to the first request to `path`.
  const gates: ((body: T) => void)[] = []
  answer('platform', 'POST', path, async () => {
    // Each request waits on its own promise, so a test can release request 1 before request 0 and
    // see how the popup treats a late reply.
    const reply = deferred<T>()
    gates.push(reply.resolve)
    return HttpResponse.json(await reply.promise)
  })
  return async (index: number, body: T) => {
    const release = gates[index]
    // Fails with the index and path when the popup sent fewer requests than the test expects.
    if (!release) throw new Error(`request ${index} to ${path} was not sent`)
    release(body)
    await settle()
  }
}

/** Mounts the popup signed in as `STAFF`. */
export async function mountAssign(props: StaffAssignProps = {}) {
  // Must come before the mount, so that a session read during setup already finds `STAFF`.
  writeSession(STAFF)
  const wrapper = mount(StaffAssign, {
    props,
    attachTo: document.body,
    global: { provide: { [PAGE_KEY]: hostPage() } },
  })
  const popup = wrapper.vm as unknown as StaffAssignExpose
  // Queried again on each call, since a re-render may add or replace selects.
  const selects = () => wrapper.findAll<HTMLSelectElement>('[data-test="assign-select"]')
  const select = (p: number) => {
    const s = selects()[p]
    if (!s) throw new Error(`no select ${p}`)
    return s
  }
  return {
    wrapper,
    popup,
    async open(id: string | number, remark = '', mode: 0 | 1 = 0) {
      popup.open(id, remark, mode)
      await settle()
    },
    isShown: () => wrapper.find('[data-test="assign-panel"]').isVisible(),
    select,
    /** What the picker at `p` shows: the chosen name, else its placeholder. */
    shown(p: number) {
      // With no option selected, the result is an empty string rather than an error.
      const el = select(p).element
      return el.selectedOptions[0]?.textContent?.trim() ?? ''
    },
    async pick(p: number, name: string) {
      // The press comes before the change, as it does for a user. `setValue` matches `name`
      // against the option's value, not its visible text.
      await select(p).trigger('pointerdown')
      await select(p).setValue(name)
      await settle()
    },
    async submit() {
      await wrapper.find('[data-test="assign-submit"]').trigger('click')
      await settle()
    },
  }
}
