/** The twelve lists of the tenant that the decoration defaults are filled from, with their fields. */
export const DEFAULT_DATA_LISTS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['article', ['id', 'img', 'name', 'temp_content', 'addtime']],
  ['product', ['id', 'images', 'name', 'price']],
  ['malllist', ['id', 'goods_name', 'goods_price', 'line_price', 'images']],
  ['bargain', ['id', 'goods_name', 'goods_price', 'line_price', 'images', 'goods_end_price']],
  ['collage', ['id', 'goods_name', 'joinPerson', 'goods_price', 'images', 'line_price', 'goods_end_price']],
  ['coupons', ['id', 'money', 'name']],
  ['loreCard2', ['id', 'images', 'name', 'limit_count']],
  ['loreCard3', ['id', 'images', 'name', 'exname']],
  ['loreCard4', ['id', 'images', 'title', 'exname']],
  ['loreCard6', ['id', 'images', 'name']],
  ['loreCard7', ['id', 'name', 'type_name', 'question_count', 'student_num']],
  ['community', ['id', 'images', 'avatar_url', 'name', 'forum_num', 'member_num']],
]

/** The one GraphQL query over the twelve lists, ten rows each, of the given tenant. */
export function defaultDataQuery(applyId: string): string {
  // JSON text of a plain string is a valid GraphQL string literal.
  const tenant = JSON.stringify(String(applyId))
  const lists = DEFAULT_DATA_LISTS.map(
    ([name, fields]) => `${name}(apply_id: ${tenant}, limit: 10) { ${fields.join(' ')} }`,
  )
  return `{ ${lists.join(' ')} }`
}
