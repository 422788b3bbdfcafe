/** Supplier platform, the personal centre: the staff member's own base record. */
import { http } from 'msw'
import { settings } from '@/settings'
import type { StaffProfile } from '@/api/platform/profile'
import { db, table } from '../db'
import { bare, fields } from '../reply'

const base = settings.url

/** The record as the server keeps it: more than the app reads (id, name, telephone). */
type ProfileSeed = StaffProfile & { staff_id: string; name: string; tel: string }

export const profileDb = table((): { profile: ProfileSeed } => ({
  /** The staff base record of the demo staff member. */
  profile: {
    staff_id: '1001',
    name: '演示员工',
    tel: '13800000000',
    headImage: null,
    sex: 0,
    staff_type: 3,
    idCard: '110101199003071234',
    bareheaded_photo: `${base}/files/photo-1001.jpg`,
    partner: '北京分公司',
  },
}))

export const profileHandlers = [
  http.get(`${base}/staff/baseUserInfo`, async ({ request }) => {
    const f = await fields(request)
    // A bare record, as the server sends it; an unknown staff member gets an empty one.
    return bare<StaffProfile>(f.staffId === db.staff.staff_id ? profileDb.profile : {})
  }),
]
