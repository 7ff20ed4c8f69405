/** The homework being published: the first step's values, kept for the second while the app runs. */
import type { PublishedFields } from './api'

export interface PublishDraft extends PublishedFields {
  classId: number
  className: string
}

let draft: PublishDraft | null = null

export function setDraft(next: PublishDraft): void {
  draft = next
}

/** The draft of the first step, or null when none was made (the second step opened by a link). */
export const currentDraft = (): PublishDraft | null => draft

export function clearDraft(): void {
  draft = null
}
