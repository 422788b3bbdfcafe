/**
 * Customer marketing: the public pool's organisations. The organisation fake answers the pool's
 * page and the claim from its own pool table; this module adds organisations to that table, in
 * every stage and in several regions (one with a picture, one page more than the server's page
 * size in the planning stage), so the stage tabs, the region filter and paging all show.
 */
import type { HttpHandler } from 'msw'
import type { CrmCustomerOrg } from '@/types/crm'
import { table } from '../db'
import { organisationDb } from './organisation'

type Org = CrmCustomerOrg & { id: number }

const ZHENGZHOU = { provinceId: 410000, province: '河南省', cityId: 410100, city: '郑州市' }
const LUOYANG = { provinceId: 410000, province: '河南省', cityId: 410300, city: '洛阳市' }
const JINSHUI = { ...ZHENGZHOU, areaId: 410105, area: '金水区' }
const ERQI = { ...ZHENGZHOU, areaId: 410103, area: '二七区' }
const XIGONG = { ...LUOYANG, areaId: 410303, area: '西工区' }

const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="#2999f8"/><path d="M10 30V14l10-5 10 5v16h-7v-7h-6v7z" fill="#fff"/></svg>',
  )

function poolOrg(id: number, saleStage: number, orgName: string, more: Partial<Org> = {}): Org {
  return {
    id,
    headPortrait: '',
    orgName,
    saleStage,
    tin: '',
    address: '',
    weekCount: 0,
    monthCount: 0,
    userName: '',
    createBy: '',
    ...more,
  }
}

const MORE_POOL: Org[] = [
  poolOrg(403, 1, '郑州市金水区卫生健康委员会', {
    headPortrait: PICTURE,
    tin: '11410105MB0Y12345A',
    invoiceType: 1,
    orgType: 1,
    customerType: 1,
    ...JINSHUI,
    address: '经三路15号',
  }),
  poolOrg(404, 1, '郑州市第七中学', { orgType: 3, invoiceType: 2, ...ERQI, address: '大学路36号' }),
  poolOrg(405, 1, '洛阳市西工区人民法院', { orgType: 2, customerType: 2, ...XIGONG }),
  poolOrg(406, 1, '郑州市金水区图书馆', { orgType: 6, ...JINSHUI }),
  ...[
    '郑州市中原区教育局',
    '新密市人民医院',
    '郑州市惠济区城管局',
    '登封市第一高级中学',
    '荥阳市疾病预防控制中心',
    '中牟县人民政府办公室',
    '巩义市科技局',
    '上街区妇幼保健院',
  ].map((name, i) => poolOrg(407 + i, 1, name, { orgType: (i % 7) + 1, ...ZHENGZHOU })),
  poolOrg(421, 2, '郑州大学第一附属医院', {
    tin: '12410000415800111C',
    invoiceType: 3,
    orgType: 4,
    customerType: 1,
    ...ERQI,
    address: '建设东路1号',
  }),
  poolOrg(422, 2, '洛阳师范学院', { orgType: 3, invoiceType: 1, ...XIGONG }),
  poolOrg(431, 3, '郑州市金水区财政局', {
    orgType: 1,
    invoiceType: 3,
    customerType: 2,
    ...JINSHUI,
  }),
  poolOrg(432, 3, '中原智慧城市研究院', { orgType: 5, tin: '52410100MJ1234567X' }),
]

export const poolDb = table(() => {
  // The organisation fake's pool was put back to its seed just before: add ours again.
  organisationDb.pool.push(...MORE_POOL.map((o) => ({ ...o })))
  return { added: MORE_POOL.map((o) => o.id) }
})

/** The pool's endpoints are the organisation fake's; this module only seeds. */
export const poolHandlers: HttpHandler[] = []
