/** The local stand-in server in its own process, answering the fake transport's requests for real. */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import http from 'node:http'
import { join } from 'node:path'
import type { SweepSample } from '../../../server/modules/hostile'
import { config } from '../../config'
import type { FakeRequest } from '../fake-transport'

export type { SweepSample }

export interface StandInReply {
  status: number
  body: string
}

export interface StandInProcess {
  /** Answers a page's request from the stand-in. */
  forward(request: FakeRequest): Promise<StandInReply>
  /** Calls a `/__test/` hook (a POST sends `body` as JSON). */
  hook<T = unknown>(method: 'GET' | 'POST', path: string, body?: object): Promise<T>
  stop(): void
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 16 })

/**
 * Resolves for whatever HTTP status comes back, so callers must look at `status` themselves; a
 * connection or stream error rejects.
 */
function call(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<StandInReply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      )
      res.on('error', reject)
    })
    req.on('error', reject)
    if (body !== undefined) req.write(body)
    req.end()
  })
}

/** Starts `server/main.ts` in test mode on a free port (repository root = the working directory). */
export async function startStandIn(root = process.cwd()): Promise<StandInProcess> {
  const main = join(root, 'server', 'main.ts')
  if (!existsSync(main)) throw new Error(`no stand-in at ${main}`)
  // Port 0 lets the system choose a free port, so the real number has to be read from the child's
  // output, which is why stdout is piped.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: root,
    env: { ...process.env, STANDIN_TEST_MODE: '1', PORT: '0', HOST: '127.0.0.1', STANDIN_DB: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    let out = ''
    let err = ''
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${err || out}`)), 30_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const found = /listening on http:\/\/[^:]+:(\d+)/.exec(out)
      if (found) {
        clearTimeout(timer)
        resolve(Number(found[1]))
      }
    })
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()))
    // An exit before the announcement fails the start at once with the output so far; after it the
    // promise is settled and this reject does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in exited (${code}): ${err || out}`))
    })
  })
  child.stdout!.resume()
  child.stderr!.resume()
  // Never outlive the test run, even when it ends without calling stop().
  const stopChild = () => {
    // `exitCode` is null while the child runs, so one that has already exited with a code is not
    // signalled.
    if (child.exitCode === null) child.kill()
  }
  process.once('exit', stopChild)

  // Just the path of the configured address is kept, as `call` supplies host and port. It is
  // joined to the request path with no separator: `/api/` and `a/b` make `/api/a/b`.
  const apiPath = new URL(config.apiUrl).pathname
  return {
    async forward(request) {
      const query = new URLSearchParams(request.params).toString()
      const path = `${apiPath}${request.path}`
      if (request.method === 'GET')
        return call(port, 'GET', query ? `${path}?${query}` : path, request.headers)
      return call(
        port,
        'POST',
        path,
        { ...request.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        query,
      )
    },
    // A POST without a body sends `{}`, while a GET ignores `body`. A status other than 200
    // throws; otherwise the reply's `data` field is returned.
    async hook<T>(method: 'GET' | 'POST', path: string, body: object = {}) {
      const reply = await call(
        port,
        method,
        `/__test/${path}`,
        method === 'POST' ? { 'Content-Type': 'application/json' } : {},
        method === 'POST' ? JSON.stringify(body) : undefined,
      )
      if (reply.status !== 200) throw new Error(`/__test/${path}: ${reply.status} ${reply.body}`)
      return (JSON.parse(reply.body) as { data: T }).data
    },
    // Sends the kill signal without waiting for the child to exit.
    stop() {
      agent.destroy()
      process.off('exit', stopChild)
      stopChild()
    },
  }
}
