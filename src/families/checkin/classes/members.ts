/** How a class's members are named. */
import type { ClassMember } from '../types'

/** The student of a membership: the child when a parent holds it. */
export const studentName = (member: ClassMember) => member.user_info.children_name || member.user_name
