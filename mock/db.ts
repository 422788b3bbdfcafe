/**
 * Seed data of the fake servers. Each mock module keeps its own tables through `table`, and
 * every table goes back to its seed before each test (resetDb); the demo keeps one copy per
 * page load.
 */

export const DEMO_ACCOUNT = {
  userName: 'demo',
  password: 'demo123',
  phone: '13800000000',
  code: '123456',
} as const

const resets: (() => void)[] = []

/** A table of fake-server state that returns to `seed()` before each test. */
export function table<T extends object>(seed: () => T): T {
  const state = seed()
  resets.push(() => {
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, seed())
  })
  return state
}

export const db = table(() => ({
  /** The demo account's login record. */
  staff: {
    staff_id: '1001',
    crm_id: '2001',
    adminUserId: '3001',
    userName: '演示员工',
    name: '演示供应商有限公司',
    isZgAdmin: true,
    orgNumber: '91110000000000000X',
    staffname: '演示员工',
  },
  tokenInfo: {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
    expires_in: 7200,
  },
  refreshCount: 0,
  uploads: [] as string[],
  appVersion: {
    version: '1.4.5',
    url: 'https://platform.kestrum.test/download/kestrum-1.4.5.apk',
  },
  /** What the push server sends on connect. */
  unreadCount: 3,
}))

export function resetDb() {
  resets.forEach((reset) => reset())
}
