/**
 * Reader for the one query shape the decoration defaults use:
 *   [query [Name]] { list(arg: "text" | 12, …) { field field … } … }
 * Anything else (aliases, fragments, variables, directives, nesting) is refused.
 */
export interface ListRequest {
  name: string
  args: Record<string, string | number>
  fields: string[]
}

export class QueryError extends Error {}

const MAX_LENGTH = 8192
/**
 * The four groups are, in order, punctuation, name, integer and string; blanks, commas and
 * comments match without a group and so yield no token. The lookahead after an integer refuses 1.5
 * and 10a instead of splitting them. The y flag makes each match start exactly at lastIndex, so no
 * character is skipped.
 */
const TOKEN =
  /\s+|,|#[^\n\r]*|([{}():])|([_A-Za-z][_0-9A-Za-z]*)|(-?(?:0|[1-9]\d*))(?![.eE\d_A-Za-z])|("(?:[^"\\\n\r]|\\["\\/bfnrt]|\\u[0-9A-Fa-f]{4})*")/y

type Token = { kind: 'punct' | 'name' | 'int' | 'string'; text: string }

function tokenize(text: string): Token[] {
  const tokens: Token[] = []
  // The shared pattern keeps its position between calls and stands at the end of the last text
  // after a full read.
  TOKEN.lastIndex = 0
  while (TOKEN.lastIndex < text.length) {
    // Kept for the message, because a failed exec sets lastIndex back to 0.
    const at = TOKEN.lastIndex
    const m = TOKEN.exec(text)
    if (!m) throw new QueryError(`unexpected character at ${at}`)
    if (m[1]) tokens.push({ kind: 'punct', text: m[1] })
    else if (m[2]) tokens.push({ kind: 'name', text: m[2] })
    else if (m[3]) tokens.push({ kind: 'int', text: m[3] })
    else if (m[4]) tokens.push({ kind: 'string', text: m[4] })
  }
  return tokens
}

/**
 * Walks the tokens once from left to right with the shared index i, which next moves only after a
 * match.
 */
export function readListQuery(text: string): ListRequest[] {
  if (typeof text !== 'string' || !text.trim()) throw new QueryError('empty query')
  if (text.length > MAX_LENGTH) throw new QueryError('query too long')
  const tokens = tokenize(text)
  let i = 0
  const peek = () => tokens[i]
  const next = (kind: Token['kind'], punct?: string): Token => {
    const t = tokens[i]
    if (!t || t.kind !== kind || (punct !== undefined && t.text !== punct))
      throw new QueryError(`expected ${punct ?? kind} at token ${i}`)
    i++
    return t
  }
  const isPunct = (p: string) => peek()?.kind === 'punct' && peek()?.text === p

  if (peek()?.kind === 'name' && peek()?.text === 'query') {
    i++
    if (peek()?.kind === 'name') i++
  }
  next('punct', '{')
  const lists: ListRequest[] = []
  while (!isPunct('}')) {
    const name = next('name').text
    // The answer is keyed by list name, so a second request for the same list would overwrite the
    // first.
    if (lists.some((l) => l.name === name)) throw new QueryError(`list ${name} asked twice`)
    const args: Record<string, string | number> = Object.create(null)
    if (isPunct('(')) {
      i++
      while (!isPunct(')')) {
        const arg = next('name').text
        next('punct', ':')
        const value = peek()
        // The literal decides the type: 3 arrives as a number, "3" as a string.
        if (value?.kind === 'int') args[arg] = Number(next('int').text)
        else args[arg] = JSON.parse(next('string').text) as string
      }
      i++
    }
    next('punct', '{')
    const fields: string[] = []
    while (!isPunct('}')) fields.push(next('name').text)
    i++
    if (!fields.length) throw new QueryError(`list ${name} asks for no fields`)
    lists.push({ name, args, fields })
  }
  i++
  if (i !== tokens.length) throw new QueryError('text after the query')
  if (!lists.length) throw new QueryError('no lists asked for')
  return lists
}
