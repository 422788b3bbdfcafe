/** Props and events of the orders tab's grid sections. */

export interface NavEntry {
  label: string
  /** A second line under the label. */
  caption?: string
  /** Name of the control kit's icon. */
  icon: string
  /** Background of the icon tile. */
  color: string
  open: () => void
}

export interface NavSectionProps {
  title: string
  entries: NavEntry[]
  /** Shows the message icon in the heading. */
  messages?: boolean
  /** The unread total beside the message icon, "99+" above 99; hidden while 0. */
  newsNum?: number
}

export interface NavSectionEmits {
  messages: []
}
