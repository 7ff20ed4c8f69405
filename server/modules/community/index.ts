/**
 * The community: communities, their members, posts, comments, questions, chats, growth and
 * invitations. Who may do what is decided in `rights.ts`, from the session's user alone.
 */
import type { ServerModule } from '../../types'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedCommunity } from './seed'
import { communitySample } from './sweep-sample'
import { registerForums } from './forums'
import { registerMembers } from './members'
import { registerJoining } from './joining'
import { registerProfiles } from './profiles'
import { registerQuestions } from './questions'
import { registerSettings } from './settings'
import { registerInvitations } from './invitations'
import { registerThreads } from './threads'
import { registerMine } from './mine'
import { registerMessages } from './messages'
import { registerGrowth } from './growth'
import { ANSWER_VOICE, answerWav } from './voice'

/**
 * Version, tables and hostile columns all come from `./schema`, so a change to the tables is made
 * there together with its version.
 */
export const community: ServerModule = {
  name: 'community',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db, ctx) {
    seedCommunity(db, ctx)
  },
  sweepSample: (db) => communitySample(db),
  // Each call adds its own routes to the same `api` and shares `ctx`; a new group of routes is
  // unreachable until it is registered here.
  register(api, ctx) {
    registerThreads(api, ctx)
    registerForums(api, ctx)
    registerMembers(api, ctx)
    registerProfiles(api, ctx)
    registerJoining(api, ctx)
    registerMine(api, ctx)
    registerMessages(api, ctx)
    registerGrowth(api, ctx)
    registerQuestions(api, ctx)
    registerSettings(api, ctx)
    registerInvitations(api, ctx)
    // Built once at registration and kept by the closure, so every request sends the same audio
    // instead of producing it again.
    const voice = answerWav()
    // Registered on `api.site` rather than on `api` itself, and it replies with raw audio, so the
    // type has to be set by hand.
    api.site.get(`media/${ANSWER_VOICE}`, ({ reply }) => reply.type('audio/wav').send(voice))
  },
}
