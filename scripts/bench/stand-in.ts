import { spawn, type ChildProcess } from 'node:child_process'

/** The stand-in in test mode on a port of its own, serving the given folder. */
export interface StandIn {
  origin: string
  get<T>(path: string): Promise<T>
  post<T>(path: string, body?: unknown): Promise<T>
  stop(): Promise<void>
}

export async function startStandIn(staticDir: string): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, STANDIN_TEST_MODE: '1', PORT: '0', HOST: '127.0.0.1', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const origin = await listeningAddress(child)
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const res = await fetch(new URL(path, origin), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const reply = (await res.json()) as { code: number; msg?: string; data: T }
    // Success is judged by the envelope's code, not the HTTP status; a reply that isn't JSON
    // already rejects in the parse above.
    if (reply.code !== 200) throw new Error(`${method} ${path}: ${reply.code} ${reply.msg ?? ''}`)
    return reply.data
  }
  return {
    origin,
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body ?? {}),
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done()
        child.once('exit', () => done())
        child.kill('SIGTERM')
      }),
  }
}

/** Waits for the server's "listening on" line; the port is the one the system gave. */
function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = ''
    let err = ''
    const timer = setTimeout(() => fail(new Error('the stand-in did not start within 60 s')), 60_000)
    const fail = (error: Error) => {
      clearTimeout(timer)
      child.kill('SIGTERM')
      reject(new Error(`${error.message}\n${err}`))
    }
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()))
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const match = /listening on (http:\/\/[^/\s]+)\//.exec(out)
      if (match) {
        clearTimeout(timer)
        child.stdout?.removeAllListeners('data')
        // Keeps draining stdout with no listener left; otherwise a full pipe could block the
        // server.
        child.stdout?.resume()
        resolve(match[1])
      }
    })
    // This also fires when stop ends the child, but the promise is settled by then and the reject
    // does nothing.
    child.once('exit', (code) => fail(new Error(`the stand-in exited (${code})`)))
  })
}
