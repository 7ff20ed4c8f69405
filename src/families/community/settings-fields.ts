/**
 * What a community's settings take: the settings page checks them before it saves and the server
 * refuses anything beyond them.
 */

/** The longest community name, in characters (as the name field's placeholder says). */
export const FORUM_NAME_LIMIT = 15

/** The longest description, in characters. */
export const FORUM_DESC_LIMIT = 2000

/** The most pictures shown with the description. */
export const FORUM_DESC_PICTURE_LIMIT = 9
