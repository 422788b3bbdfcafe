/**
 * Supplier platform: the staff member's receiving accounts, his withdrawals with the payment
 * password (kept here with the code it was set with), and the mall's advance funds.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { AdvanceAmountPageReply, MoneyReply, WithdrawalLogsReply } from '@/api/platform/money'
import type {
  AdvanceFigures,
  AdvanceRecord,
  ReceivingAccount,
  WithdrawalRecord,
} from '@/types/money'
import { DEMO_ACCOUNT, db, table } from '../db'
import { bare, fields, ok, refuse } from '../reply'

const base = settings.url
const PAGE_SIZE = 10

/**
 * The numeric id is what the client sends back as `accountId` to choose or unbind a card.
 */
type StoredAccount = ReceivingAccount & { id: number }

const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '招商银行'] as const

/**
 * New accounts take their id from the counter, which only goes up, so the id of an unbound card
 * isn't given out again. The first new card gets 3.
 */
export const moneyDb = table(() => ({
  nextAccountId: 3,
  /** The demo staff member's accounts: the main card sent as 1, the other as "0". */
  accounts: [
    {
      id: 1,
      name: '王演示',
      idCard: '6222020200112233445',
      openbank: '中国工商银行',
      branch: '中国工商银行北京建国路支行',
      cardType: '储蓄卡',
      firstchoice: 1,
    },
    {
      id: 2,
      name: '王演示',
      idCard: '6217000010007654321',
      openbank: '中国建设银行',
      branch: '中国建设银行北京朝阳支行',
      cardType: '储蓄卡',
      firstchoice: '0',
    },
  ] as StoredAccount[],
  /** The payment password; '' while none is set. */
  withdrawalPassword: '',
  /** How many codes were sent to the bound phone. */
  codesSent: 0,
  /** Newest first, over two pages, with every status. */
  withdrawals: Array.from({ length: 13 }, (_, i): WithdrawalRecord => {
    // The remainder is always a valid index, so the fallback is there for the type checker alone.
    const bank = BANKS[i % BANKS.length] ?? BANKS[0]
    // Index 0 is the newest, on the 20th, and index 12 the oldest, at 2024-05-08 12:20:08. The
    // status cycles 0, 1, 2, so both pages show each one.
    return {
      amount: (i % 3 === 0 ? 1200 + i * 35.5 : 300 + i * 12).toFixed(2),
      status: i % 3 === 0 ? 0 : i % 3 === 1 ? 1 : 2,
      created_date: `2024-05-${String(20 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:08`,
      acntToNo: i % 2 ? '6217000010007654321' : '6222020200112233445',
      acntToName: '王演示',
      bankName: bank,
      bankCode: i % 2 ? '105100000017' : '102100099996',
    }
  }),
  advanceFigures: { dfzj: '5820.00', ktqzj: '1360.50' } as AdvanceFigures,
  /** Over two pages. */
  advances: Array.from({ length: 14 }, (_, i): AdvanceRecord => ({
    invoice_title: i % 2 ? '郑州市金水区教育局' : '河南省财政厅机关服务中心',
    order_id: `SC2024050${String(100 + i)}`,
    mold_money: (580 + i * 23.4).toFixed(2),
  })),
}))

/**
 * The demo staff member is the only one with data. For other ids the list handlers answer with
 * empty data, while those that change something refuse.
 */
const isStaff = (staffId: string | undefined) => staffId === db.staff.staff_id

/**
 * Returns the stored object itself, not a copy. Its callers rely on that when they compare
 * accounts with `===`.
 */
function accountOf(staffId: string | undefined, accountId: string | undefined) {
  return isStaff(staffId) ? moneyDb.accounts.find((a) => String(a.id) === accountId) : undefined
}

function pageOf<T>(rows: T[], page: number) {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/**
 * UTC time in the form the seeds use: 2024-05-20T08:15:30.123Z becomes 2024-05-20 08:15:30.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const moneyHandlers = [
  http.post(`${base}/staff/userInfoAccount`, async ({ request }) => {
    const { staffId } = await fields(request)
    return bare<ReceivingAccount[]>(isStaff(staffId) ? moneyDb.accounts : [])
  }),

  http.post(`${base}/staff/firstChoiceAccount`, async ({ request }) => {
    const { staffId, accountId } = await fields(request)
    const account = accountOf(staffId, accountId)
    if (!account) return refuse('账户不存在')
    // Going through all accounts keeps a single main card, and it also turns a seeded "0" into the
    // number 0.
    for (const a of moneyDb.accounts) a.firstchoice = a === account ? 1 : 0
    return ok<MoneyReply>({ msg: '设置成功' })
  }),

  http.post(`${base}/staff/unbindBankCard`, async ({ request }) => {
    const { staffId, accountId } = await fields(request)
    const account = accountOf(staffId, accountId)
    if (!account) return refuse('账户不存在')
    // No other card is promoted when the main one goes. Field edits then fall back to the first
    // card left.
    moneyDb.accounts = moneyDb.accounts.filter((a) => a !== account)
    return ok<MoneyReply>({ msg: '解绑成功' })
  }),

  // A whole new account (both card numbers), or one field of the main card.
  http.post(`${base}/staff/wsUserInfoAccount`, async ({ request }) => {
    const f = await fields(request)
    if (!isStaff(f.staffId)) return refuse('用户不存在')
    // The presence of the second card number, even an empty one, decides that this is a new
    // account. Without it the request edits the main card.
    if (f.idCard2 !== undefined) {
      if (!/^\d{12,19}$/.test(f.idCard ?? '')) return refuse('银行卡号格式不正确')
      // The bank is the branch text cut after its first 银行, so 招商银行杭州分行 gives 招商银行; text without
      // that word is kept whole. The first card of an empty list becomes the main one.
      moneyDb.accounts.push({
        id: moneyDb.nextAccountId++,
        name: f.name ?? '',
        idCard: f.idCard ?? '',
        openbank: (f.branch ?? '').replace(/(银行).*$/, '$1'),
        branch: f.branch ?? '',
        cardType: '储蓄卡',
        firstchoice: moneyDb.accounts.length ? 0 : 1,
      })
      return ok<MoneyReply>({ msg: '添加成功' })
    }
    // Only the number 1 marks the main card. If none is marked, the first account is edited, and
    // an empty list is refused.
    const main = moneyDb.accounts.find((a) => a.firstchoice === 1) ?? moneyDb.accounts[0]
    if (!main) return refuse('请先添加收款账户')
    // Fields that weren't sent keep their value, but an empty one that was sent overwrites it.
    for (const key of ['name', 'idCard', 'openbank', 'branch'] as const)
      if (f[key] !== undefined) main[key] = f[key]
    return ok<MoneyReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/staff/staffTotalScore`, () => ok<MoneyReply>()),

  http.post(`${base}/staff/withdrawalLogs`, async ({ request }) => {
    const { staffId, pageNumber } = await fields(request)
    const rows = isStaff(staffId) ? moneyDb.withdrawals : []
    const page = Math.max(1, Number(pageNumber) || 1)
    // The 13 seeded rows make two pages. With no rows `totalPage` is still 1, not 0.
    return ok<WithdrawalLogsReply>({
      list: pageOf(rows, page),
      totalPage: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    })
  }),

  http.post(`${base}/staff/staffWithdrawal`, async ({ request }) => {
    const f = await fields(request)
    if (!isStaff(f.staffId)) return refuse('用户不存在')
    // This must come before the comparison: while no password is set the stored value is '', and
    // an empty one sent would equal it.
    if (!moneyDb.withdrawalPassword) return refuse('请先设置提现密码')
    if (f.withdrawal_password !== moneyDb.withdrawalPassword) return refuse('提现密码错误')
    // Put at the front to keep the list newest first, with status 0 and the amount as text, as
    // sent.
    moneyDb.withdrawals.unshift({
      amount: f.amount ?? '',
      status: 0,
      created_date: now(),
      acntToNo: f.acntToNo ?? '',
      acntToName: f.acntToName ?? '',
      bankName: f.bankName ?? '',
      bankCode: f.bankCode ?? '',
    })
    return ok<MoneyReply>({ msg: '提现申请已提交' })
  }),

  http.get(`${base}/yqBank/isSetWithdrawalPassword`, async ({ request }) => {
    const { staffId } = await fields(request)
    return passwordState(isStaff(staffId) && moneyDb.withdrawalPassword !== '')
  }),

  http.get(`${base}/yqBank/getWithdrawalPhonecode`, async ({ request }) => {
    const { staffId } = await fields(request)
    if (!isStaff(staffId)) return refuse('用户不存在')
    // Only the count changes. The code that is accepted later is the fixed one of the demo
    // account.
    moneyDb.codesSent += 1
    return ok<MoneyReply>({ msg: '验证码已发送' })
  }),

  http.get(`${base}/yqBank/creatWithdrawalPassword`, async ({ request }) => {
    const f = await fields(request)
    if (!isStaff(f.staffId)) return refuse('用户不存在')
    if (f.phoneCode !== DEMO_ACCOUNT.code) return refuse('验证码错误')
    // The password must be exactly six digits, which also means '' can't be stored and keeps its
    // meaning of none set.
    if (!/^\d{6}$/.test(f.withdrawal_password ?? '')) return refuse('提现密码须为6位数字')
    moneyDb.withdrawalPassword = f.withdrawal_password ?? ''
    return ok<MoneyReply>({ msg: '设置成功' })
  }),

  http.get(`${base}/staff/sczjInfo`, async ({ request }) => {
    const { staffId } = await fields(request)
    // Another staff member gets zeros as numbers, while the seeded figures are text, so a reader
    // has to accept both.
    return bare<AdvanceFigures>(isStaff(staffId) ? moneyDb.advanceFigures : { dfzj: 0, ktqzj: 0 })
  }),

  http.post(`${base}/staff/advanceAmountPage`, async ({ request }) => {
    const { staffId, page } = await fields(request)
    const rows = isStaff(staffId) ? moneyDb.advances : []
    // `totalRow` counts the rows before paging: 14, shown as ten and four.
    return ok<AdvanceAmountPageReply>({
      list: pageOf(rows, Math.max(1, Number(page) || 1)),
      totalRow: rows.length,
    })
  }),
]

/** The password state: `result` alone tells it. */
function passwordState(set: boolean) {
  // Only a boolean goes out, not the password itself.
  return bare<MoneyReply>({ result: set })
}
