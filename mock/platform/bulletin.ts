/**
 * Supplier platform, bulletins: the media upload, posting, the details with comments, and new
 * comments. Uploaded files go to the file host of ./transfer, which serves them back.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type {
  BulletinActionReply,
  BulletinDetailReply,
  FinduploadReply,
} from '@/api/platform/bulletin'
import type { Bulletin, BulletinComment } from '@/types/news'
import { db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'
import { fileStore } from './transfer'

/**
 * Keeps the bulletins in one table, newest first, and answers posting, details and comments from
 * it. A new post goes to the front with the next free id; details and comments look a bulletin up
 * by that id, and a comment is added to the stored row, so the next details reply shows it. Posts
 * and comments are checked before anything is written, so a refused request leaves the table as it
 * was.
 */
const base = settings.url

/**
 * Adds what the server needs for itself; both fields are taken off again before the details are
 * sent.
 */
interface SeedBulletin extends Bulletin {
  id: number
  staffId: string
}

export const bulletins = table((): { rows: SeedBulletin[] } => ({
  rows: [
    {
      id: 1,
      staffId: '1002',
      headImage: `${base}/files/head-1002.png`,
      username: '张伟',
      peoplename: '张伟',
      time: '3小时',
      content: '本周新到一批得力、晨光办公用品，\n    支持各单位按月配送，欢迎咨询。',
      pictureList: [
        { type: 1, url: `${base}/files/bulletin-1-a.png` },
        { type: 1, url: `${base}/files/bulletin-1-b.png` },
        // A kind of media this app does not know: not shown.
        { type: 3, url: `${base}/files/bulletin-1.pdf` },
      ],
      commentList: [
        {
          img: `${base}/files/head-1003.png`,
          username: '李娜',
          createTime: '2024-05-21 10:12:00',
          text: '请问签字笔有现货吗？',
        },
        {
          img: `${base}/files/head-1002.png`,
          username: '张伟',
          createTime: '2024-05-21 10:30:45',
          text: '有的，  当天可发货。',
        },
      ],
    },
    {
      id: 2,
      staffId: '1003',
      headImage: `${base}/files/head-1003.png`,
      // The author's user name is not set: the app shows `peoplename`.
      username: '',
      peoplename: '李娜',
      time: '2天',
      content: '',
      pictureList: [{ type: 2, url: `${base}/files/bulletin-2.mp4` }],
      commentList: [],
    },
  ],
}))

/** A stored name keeps to letters, digits, "-", "_" and ".", so its address needs no escape. */
const storedName = (name: string) => name.replace(/[^\w.-]/g, '_')

/**
 * UTC time cut to whole seconds in the form of the seeded comments: 2024-05-21T10:30:45.123Z
 * becomes "2024-05-21 10:30:45".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Ids arrive as text, so the numeric id is compared as text; a missing id finds nothing.
 */
function find(id: string | undefined) {
  return bulletins.rows.find((b) => String(b.id) === id)
}

export const bulletinHandlers = [
  http.post(`${base}/business/findupload`, async ({ request }) => {
    const form = await request.formData()
    const file = form.get('filePath')
    if (!(file instanceof File) || form.get('user') !== 'test') return refuse('上传失败')
    const name = `bulletin-${Date.now().toString(36)}-${db.uploads.length + 1}-${storedName(file.name || 'file')}`
    db.uploads.push(name)
    fileStore.files.set(name, file)
    return ok<FinduploadReply>({ msg: '上传成功', url: `${base}/files/${name}` })
  }),

  http.get(`${base}/business/makebulletin`, ({ request }) => {
    // Read straight from the address because `picture` may be repeated, and `getAll` keeps each
    // value in the order sent.
    const query = new URL(request.url).searchParams
    const staffId = query.get('staffId') ?? ''
    if (!staffId) return refuse('请先登录')
    const type = Number(query.get('type'))
    // Drops empty values, so a bare `picture=` does not count as media in the check below.
    const media = query.getAll('picture').filter(Boolean)
    const content = query.get('content') ?? ''
    // Text or media alone is enough; text made up of blanks counts as none.
    if (!content.trim() && media.length === 0) return refuse('请填写公告内容或添加图片、视频')
    // The new id is one above the highest: rows 1 and 2 give 3, and the leading 0 makes the first
    // id 1 when the table is empty. One `type` covers the whole post: 2 marks each item as 2, any
    // other or missing value marks each as 1.
    bulletins.rows.unshift({
      id: Math.max(0, ...bulletins.rows.map((b) => b.id)) + 1,
      staffId,
      headImage: '',
      username: staffId === db.staff.staff_id ? db.staff.userName : '',
      peoplename: db.staff.staffname,
      time: '1分钟',
      content,
      pictureList: media.map((url) => ({ type: type === 2 ? 2 : 1, url })),
      commentList: [],
    })
    return ok<BulletinActionReply>({ msg: '发布成功' })
  }),

  http.get(`${base}/business/bulletinDetail`, async ({ request }) => {
    const bulletin = find((await fields(request)).bulletinId)
    if (!bulletin) return refuse('该公告不存在')
    // Takes the two server-side fields off a copy, leaving the stored row whole for later lookups.
    const { id: _id, staffId: _staff, ...shown } = bulletin
    return bare<BulletinDetailReply>(shown)
  }),

  http.get(`${base}/business/makecomment`, async ({ request }) => {
    const f = await fields(request)
    const bulletin = find(f.bulletinId)
    if (!bulletin) return refuse('该公告不存在')
    if (!f.staffId) return refuse('请先登录')
    if (!(f.text ?? '').trim()) return refuse('评论内容不能为空')
    const comment: BulletinComment = {
      img: '',
      username: f.staffId === db.staff.staff_id ? db.staff.userName : f.staffId,
      createTime: now(),
      text: f.text,
    }
    // A bulletin without a comment list is treated as having an empty one; the new comment goes
    // last, keeping oldest first.
    bulletin.commentList = [...(bulletin.commentList ?? []), comment]
    return ok<BulletinActionReply>({ msg: '评论成功' })
  }),
]
