/**
 * The shell: what belongs to no family. Page decoration (component articles and pictures, the
 * components' default lists, the decorated footer), web shares, code options and the web SDK's
 * signature. Two modules, so that databases seeded under their names keep their tables.
 */
export { DEFAULT_LISTS, decoration } from './decoration'
export { QueryError, readListQuery, type ListRequest } from './list-query'
export { share } from './share'
export { jsapiSignature } from './jssdk'
