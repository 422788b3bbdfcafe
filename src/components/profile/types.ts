/** Types of the personal-data pieces: the one-field editor and its members. */
import type { PlatformReply } from '@/api/client'

/** What a server member's editor sends: the one field of the name, and the staff id. */
export type FieldChange = Record<string, string> & { staffId: string }

interface MemberTable {
  /**
   * The name → field table: the title the opening page passes selects the one field that is
   * posted (or stored). A name outside the table saves nothing.
   */
  fields: Readonly<Record<string, string>>
}

/** An editor that posts the value to the server and steps back after a success. */
export interface ServerMember extends MemberTable {
  kind: 'server'
  /** The toast when "保存" finds no value; null: the placeholder text itself. */
  emptyText: string | null
  /** Names whose value is an uploaded picture instead of a typed text. */
  pictureNames?: readonly string[]
  /** Only a name of the table gets an input (or a picture); any other shows neither. */
  onlyKnownNames?: boolean
  post(change: FieldChange): Promise<PlatformReply>
}

/** An editor that keeps the value on the phone and steps back at once. */
export interface LocalMember extends MemberTable {
  kind: 'local'
  emptyText: string
  store(field: string, value: string): void
}

export type FieldEditorMember = ServerMember | LocalMember

export interface FieldEditorProps {
  member: FieldEditorMember
}

export interface CodeFieldProps {
  /** The code button's label: "获取验证码" or the seconds left. */
  label: string
}

export interface CodeFieldEmits {
  getcode: []
}

export interface CodeFormProps {
  /** The code button's label. */
  label: string
  /** A change is on its way: "确定" waits. */
  busy: boolean
}

export interface CodeFormEmits {
  getcode: []
  submit: []
}

export interface AddressSummaryProps {
  name: string
  tel: string
  detail: string
  /** The tag mark's text; null shows no mark at all. */
  tag: string | null
  isDefault: boolean
  /**
   * 'list': the mark "默认" beside the name, the tag before the street address; 'offer': the
   * tag beside the name, "默认" before the street address.
   */
  layout: 'list' | 'offer'
}
