// `npm start`: build the app, then serve it with the stand-in servers on loopback.
//   --dev        serve the sources through Vite with hot reload (no build)
//   --no-build   serve the existing dist/ as it is
// STANDIN_CROWDED_CLASS=<n> adds n food shops to the sample data (the nearby-list bench)
// STANDIN_HOME_POSTERS=0 leaves the home without promotion posters (the browser tests' shared server)
import path from 'node:path'
import { build } from 'vite'
import { createState } from './data'
import { CONTROL_PREFIX, createStandin } from './standin'
import { ROOT, startServer } from './http'

const args = new Set(process.argv.slice(2))
const dev = args.has('--dev')
const port = Number(process.env.PORT ?? 8080)
const crowdedClass = Number(process.env.STANDIN_CROWDED_CLASS ?? 0)
const homePosters = process.env.STANDIN_HOME_POSTERS !== '0'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

if (!Number.isInteger(crowdedClass) || crowdedClass < 0 || crowdedClass > 5000) {
  console.error(
    `STANDIN_CROWDED_CLASS must be a number of shops up to 5000, not "${process.env.STANDIN_CROWDED_CLASS}"`,
  )
  process.exit(1)
}

if (!dev && !args.has('--no-build')) {
  console.log('Building the app…')
  try {
    await build({ root: ROOT, logLevel: 'error' })
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    console.error('The build failed.')
    process.exit(1)
  }
}

if (dev) {
  // the H5 activity site is served built in dev mode too (no hot reload for it)
  try {
    await build({ configFile: path.join(ROOT, 'hybrid/html/vite.config.ts'), logLevel: 'error' })
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    console.error('The H5 activity site did not build.')
    process.exit(1)
  }
}

let running: Awaited<ReturnType<typeof startServer>>
try {
  // the one place an SMS code is shown: the person trying the app reads it here
  const standin = createStandin({
    createState: () =>
      Object.assign(createState({ crowdedClass, homePosters }), {
        onSmsCode: (phone: string, code: string) => console.log(`SMS code for ${phone}: ${code}`),
      }),
  })
  running = await startServer({ port, dev, standin })
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code
  console.error(code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : err)
  process.exit(1)
}

console.log(`橙途 running at ${running.url}/`)
console.log(`H5 activity site: http://localhost:${running.port}/h5/`)
console.log(
  `Stand-in control: ${running.url}${CONTROL_PREFIX}/requests (request log), ${CONTROL_PREFIX}/faults, ${CONTROL_PREFIX}/sms?phone=…`,
)

let stopping = false
const stop = () => {
  if (stopping) process.exit(1) // a second Ctrl-C does not wait
  stopping = true
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
