/** The member picker's tree, position and lists. */
import type { CrmDepartment, CrmTeam, CrmTeamUser, ProjectMember } from '@/types/projects'

export type { ProjectMember }

/** A user chip: the user and whether it is marked. */
export interface PickerUser extends CrmTeamUser {
  checked: boolean
}

/** A team with its users once they have been loaded. */
export interface PickerTeam extends Omit<CrmTeam, 'childList'> {
  childList?: PickerUser[]
}

export interface PickerDepartment extends Omit<CrmDepartment, 'childList'> {
  childList: PickerTeam[]
}

/** The chosen department and team, by index; -1 for none. */
export interface PickerPosition {
  dept: number
  team: number
}

/** The project detail's two lists: 1 the project editor's members, 2 the task editor's participants. */
export type PickerMode = 1 | 2
