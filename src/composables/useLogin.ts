/**
 * The login page's behaviour: sign-in by user name and password or by phone and text-message
 * code, the code countdown, and what a successful login starts (session keys, department check,
 * message socket).
 */
import { ref } from 'vue'
import { switchTab, withLoader } from '@/platform'
import { HOME_TAB } from '@/pages'
import { forgetTokenInfo, setSession, type LoginRecord } from '@/utils/session'
import { useBusy } from './useBusy'
import { openMessageSocket } from './messageSocket'
import { useCodeCountdown } from './useCodeCountdown'
import { getPhoneCode, staffLogin, staffLoginByCode, type LoginReply } from '@/api/platform/session'
import { userInfo } from '@/api/crm/user'
import { isRecord, looseEq, textOf } from '@/utils/loose'
import { replyMessage, toast } from '@/utils/util'

export { CODE_LABEL, COUNTDOWN_SECONDS } from './useCodeCountdown'
/** Shown when a refusal carries no message of its own. */
export const LOGIN_FAILED_TEXT = '登录失败'
export const CODE_FAILED_TEXT = '验证码发送失败'

type LoginPath = '/staff/login' | '/staff/loginBycode'

interface LoginFields {
  username: string
  loginType: 0
  platformId: string
  password?: string
  code?: string
}

function replyText(msg: unknown): string {
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

/**
 * Department check: a user with a department on the customer-marketing server sees its extras.
 * Only ever writes true; any other reply leaves `seeCrm` as it was.
 */
export async function getUserDepartment(crmId: string): Promise<void> {
  const reply = await userInfo(crmId)
  const deptId = reply && typeof reply === 'object' ? reply.result?.deptId : undefined
  if (looseEq(reply?.code, 200) && deptId !== '' && deptId !== null && deptId !== undefined) {
    setSession('seeCrm', true)
  }
}

export function setSocket(crmId: string): void {
  openMessageSocket(crmId)
}

/** The session keys of a login record, in the order the app has always written them. */
function storeSession(record: LoginRecord, loginTel: string): void {
  setSession('token', record.staff_id ?? '')
  setSession('adminId', record.adminUserId ?? '')
  setSession('name', record.userName ?? '')
  setSession('fapiao', record.name ?? '')
  setSession('value', false)
  setSession('kestrum', true)
  setSession('crmID', record.crm_id ?? '')
  setSession('isZgAdmin', record.isZgAdmin ?? '')
  setSession('loginTel', loginTel)
  setSession('userInfo', record)
}

/** An id as the servers send one: a text or a number. */
const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

function loginRecord(reply: LoginReply): LoginRecord | null {
  const record = reply.data
  if (!isRecord(record)) return null
  // Without a staff id nobody would be signed in: that is no successful login. A staff id that
  // is a record, a list or a flag identifies nobody either, and would be stored as one.
  if (!isId(record.staff_id) || textOf(record.staff_id) === '') return null
  // The customer-marketing id may be missing (stored as ''); one of another type is a broken
  // reply, whose other fields are not to be trusted either.
  const crm = record.crm_id
  if (crm !== undefined && crm !== null && !isId(crm)) return null
  return record
}

export function useLogin() {
  /** true: user name and password; false: phone and text-message code. */
  const u = ref(true)
  /** The first field: user name or phone number. */
  const phone = ref('')
  const pwd = ref('')
  const codenum = ref('')
  const yszc = ref(false)
  const cid = ''
  const countdown = useCodeCountdown()
  const signIn = useBusy()
  const codeRequest = useBusy()

  function switchMode() {
    u.value = !u.value
  }

  function checkyszc(): boolean {
    return yszc.value
  }

  /** The first failed check's text, or '' when everything may be sent. Blanks count as text. */
  function firstFailure(): string {
    if (!phone.value) return u.value ? '用户名不能为空!' : '手机号不能为空!'
    if (u.value && !pwd.value) return '密码不能为空!'
    if (!u.value && !codenum.value) return '验证码不能为空!'
    if (!checkyszc()) return '请先同意并接受Kestrum商城的隐私政策!'
    return ''
  }

  async function logIn(path: LoginPath, fields: LoginFields): Promise<void> {
    const reply = await withLoader(
      () =>
        path === '/staff/login'
          ? staffLogin({ ...fields, password: fields.password ?? '' })
          : staffLoginByCode({ ...fields, code: fields.code ?? '' }),
      { title: '登录中' },
    )
    const body: LoginReply = isRecord(reply) ? reply : {}
    if (body.result !== true) return toast(replyMessage(body, LOGIN_FAILED_TEXT), 'none')
    const record = loginRecord(body)
    // A "success" without a staff id signs nobody in: its text would tell the wrong story.
    if (!record) return toast(LOGIN_FAILED_TEXT, 'none')
    const crmId = textOf(record.crm_id)
    // Only a token record is stored: an empty one would claim a token that nobody was given.
    if (isRecord(record.tokenInfo)) setSession('tokenInfo', record.tokenInfo)
    else forgetTokenInfo()
    void getUserDepartment(crmId)
    setSocket(crmId)
    storeSession(record, fields.username)
    toast(replyText(body.msg), 'success', 2000)
    switchTab(HOME_TAB)
  }

  function log() {
    const failure = firstFailure()
    if (failure) return toast(failure, 'none')
    const fields: LoginFields = { username: phone.value, loginType: 0, platformId: cid }
    return signIn.run(() =>
      u.value
        ? logIn('/staff/login', { ...fields, password: pwd.value })
        : logIn('/staff/loginBycode', { ...fields, code: codenum.value }),
    )
  }

  function getcode() {
    if (!phone.value) return toast('手机号不能为空!', 'none')
    if (countdown.counting.value) return
    return codeRequest.run(async () => {
      const reply = await getPhoneCode(phone.value)
      if (isRecord(reply) && reply.result === true) countdown.start()
      else toast(replyMessage(reply, CODE_FAILED_TEXT), 'none')
    })
  }

  return {
    u,
    phone,
    pwd,
    codenum,
    yszc,
    code: countdown.label,
    time: countdown.time,
    busy: signIn.busy,
    switchMode,
    log,
    getcode,
  }
}
