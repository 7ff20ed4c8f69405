import type { Rolldown } from 'vite'

/** The names a module is asked for; `all` when its own code runs (or the asker takes it whole). */
type Wanted = Set<string> | 'all'

interface Binding {
  source: string
  name: string
}

/** A module's imports and exports, by the module ids they come from. */
interface Shape {
  /** Every static import, with the names taken from it. */
  imports: Map<string, Wanted>
  /** Names passed on from another module (`export { a } from`, or an import exported again). */
  passedOn: Map<string, Binding | { source: string; name: 'all' }>
  /** Sources of `export * from`. */
  stars: string[]
  /** Names the module declares itself. */
  own: Set<string>
}

type Context = Pick<Rolldown.PluginContext, 'getModuleInfo' | 'parse' | 'resolve'>
type Node = { type: string; [key: string]: unknown }

const nameOf = (node: unknown) => {
  const n = node as { type: string; name?: string; value?: string }
  return n.type === 'Identifier' ? n.name! : String(n.value)
}

function declared(declaration: Node | null | undefined): string[] {
  if (!declaration) return []
  if (declaration.type === 'VariableDeclaration')
    return (declaration.declarations as { id: Node }[]).flatMap((d) => patternNames(d.id))
  const id = declaration.id as Node | null
  return id ? [nameOf(id)] : []
}

function patternNames(pattern: Node): string[] {
  if (pattern.type === 'Identifier') return [nameOf(pattern)]
  if (pattern.type === 'ObjectPattern')
    return (pattern.properties as Node[]).flatMap((p) =>
      patternNames((p.type === 'RestElement' ? p.argument : p.value) as Node),
    )
  if (pattern.type === 'ArrayPattern')
    return (pattern.elements as (Node | null)[]).flatMap((e) => (e ? patternNames(e) : []))
  if (pattern.type === 'AssignmentPattern') return patternNames(pattern.left as Node)
  if (pattern.type === 'RestElement') return patternNames(pattern.argument as Node)
  return []
}

/** Reads a module's shape from its code; null when it cannot be read (the module then counts as used whole). */
async function shapeOf(ctx: Context, id: string): Promise<Shape | null> {
  const info = ctx.getModuleInfo(id)
  if (!info?.code) return null
  let program: { body: Node[] }
  try {
    program = ctx.parse(info.code) as unknown as { body: Node[] }
  } catch {
    return null
  }
  const resolved = new Map<string, string | null>()
  const resolve = async (source: string) => {
    if (!resolved.has(source)) {
      const hit = info.importedIds.includes(source) ? source : ((await ctx.resolve(source, id))?.id ?? null)
      resolved.set(source, hit)
    }
    return resolved.get(source)!
  }
  const shape: Shape = { imports: new Map(), passedOn: new Map(), stars: [], own: new Set() }
  const take = (source: string, wanted: Wanted) => {
    const had = shape.imports.get(source)
    if (wanted === 'all' || had === 'all') shape.imports.set(source, 'all')
    else shape.imports.set(source, new Set([...(had ?? []), ...wanted]))
  }
  const bindings = new Map<string, Binding | { source: string; name: 'all' }>()
  for (const node of program.body) {
    const from = (node.source as { value?: string } | null | undefined)?.value
    const source = from === undefined ? null : await resolve(from)
    if (from !== undefined && !source) return null
    if (node.type === 'ImportDeclaration') {
      const specifiers = node.specifiers as Node[]
      if (!specifiers.length) take(source!, 'all')
      for (const s of specifiers) {
        const local = nameOf(s.local)
        if (s.type === 'ImportNamespaceSpecifier') {
          take(source!, 'all')
          bindings.set(local, { source: source!, name: 'all' })
        } else {
          const name = s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported)
          take(source!, new Set([name]))
          bindings.set(local, { source: source!, name })
        }
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exported) shape.passedOn.set(nameOf(node.exported), { source: source!, name: 'all' })
      else shape.stars.push(source!)
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const name of declared(node.declaration as Node | null)) shape.own.add(name)
      for (const s of (node.specifiers as Node[]) ?? []) {
        const exported = nameOf(s.exported)
        const local = nameOf(s.local)
        if (source) shape.passedOn.set(exported, { source, name: local })
        else if (bindings.has(local)) shape.passedOn.set(exported, bindings.get(local)!)
        else shape.own.add(exported)
      }
    } else if (node.type === 'ExportDefaultDeclaration') shape.own.add('default')
  }
  // Imports the build added itself (its helpers) are not in the code it hands out.
  const named = new Set([
    ...shape.imports.keys(),
    ...shape.stars,
    ...[...shape.passedOn.values()].map((p) => p.source),
  ])
  for (const id of info.importedIds) if (!named.has(id)) take(id, 'all')
  return shape
}

/**
 * The modules whose own code runs when `start` does, following static imports by the names they
 * take: a module without side effects that is asked only for names it passes on from others (a
 * library's index of its components) leads only to the modules those names come from. Modules of
 * `stop` are not entered. A module that cannot be read counts as used whole, with all it imports.
 */
export async function usedModules(
  ctx: Context,
  start: string,
  stop: ReadonlySet<string>,
): Promise<Set<string>> {
  const wanted = new Map<string, Wanted>()
  const used = new Set<string>()
  const shapes = new Map<string, Shape | null>()
  const queue: Array<[string, Wanted]> = [[start, 'all']]
  while (queue.length) {
    const [id, asked] = queue.pop()!
    if (stop.has(id)) continue
    if (!shapes.has(id)) shapes.set(id, await shapeOf(ctx, id))
    const shape = shapes.get(id)
    // Loading a module runs its top-level code unless its package says it has none: only then do
    // the names it is asked for narrow what it leads to.
    const names = ctx.getModuleInfo(id)?.moduleSideEffects === false ? asked : 'all'
    const had = wanted.get(id)
    const fresh =
      names === 'all'
        ? had === 'all'
          ? null
          : 'all'
        : had === 'all'
          ? null
          : [...names].filter((n) => !had?.has(n))
    if (fresh === null || (fresh !== 'all' && !fresh.length)) continue
    wanted.set(id, fresh === 'all' ? 'all' : new Set([...(had ?? []), ...fresh]))
    if (!shape) {
      used.add(id)
      for (const imported of ctx.getModuleInfo(id)?.importedIds ?? []) queue.push([imported, 'all'])
      continue
    }
    let runs = fresh === 'all'
    for (const name of fresh === 'all' ? [] : fresh) {
      const passed = shape.passedOn.get(name)
      const star =
        passed || shape.own.has(name)
          ? undefined
          : shape.stars.find((s) => ctx.getModuleInfo(s)?.exports.includes(name))
      if (passed) queue.push([passed.source, passed.name === 'all' ? 'all' : new Set([passed.name])])
      else if (star) queue.push([star, new Set([name])])
      else runs = true
    }
    if (fresh === 'all') {
      for (const passed of shape.passedOn.values())
        queue.push([passed.source, passed.name === 'all' ? 'all' : new Set([passed.name])])
      for (const star of shape.stars) queue.push([star, 'all'])
    }
    if (!runs || used.has(id)) continue
    // Its own code runs: so do its imports, with the names it takes.
    used.add(id)
    for (const [source, names] of shape.imports) queue.push([source, names])
  }
  return used
}
