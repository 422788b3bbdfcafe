/**
 * Seed data of the fake servers. Tests get a fresh copy before each test (resetDb); the demo
 * keeps one copy per page load.
 */

export const DEMO_ACCOUNT = {
  userName: 'demo',
  password: 'demo123',
  phone: '13800000000',
  code: '123456',
} as const

function seed() {
  return {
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
    appVersion: { version: '1.4.5', url: 'https://platform.kestrum.test/download/kestrum-1.4.5.apk' },
    unreadCount: 3,
  }
}

export let db = seed()

export function resetDb() {
  db = seed()
}
