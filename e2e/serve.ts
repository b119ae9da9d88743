/*
 * Starts the app's server as a child process on a free loopback port and hands back its address
 * with a way to stop it. The port is chosen first and passed through the environment; the address
 * is then read from what the child prints.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    // Port 0 lets the system choose; the number is passed on only once this listener has closed,
    // so the child can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port
      srv.close(() => resolve(port))
    })
  })
}

export interface Served {
  url: string
  stop(): Promise<void>
}

/** Runs `npm start` as a person would (build included unless told otherwise) and waits for its address. */
export async function serveApp(
  opts: { build?: boolean; env?: Record<string, string> } = {},
): Promise<Served> {
  const port = await freePort()
  const args = ['--import', 'tsx', 'server/start.ts', ...(opts.build === false ? ['--no-build'] : [])]
  // PORT comes last in the environment, so opts.env cannot override it.
  const child: ChildProcess = spawn(process.execPath, args, {
    env: { ...process.env, ...opts.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${out}`)), 180_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output is collected because an address may be split over two chunks, which neither would
      // match alone.
      out += chunk.toString()
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve(m[1]!)
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`npm start exited with ${code}:\n${out}`))
    })
  })
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        // A child that has already exited emits no further exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}
