/** Records of homework publishing. */

/** A common cover a homework may take. */
export interface TopicCover {
  image: string
}
