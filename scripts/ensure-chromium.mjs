// Makes sure Debian's Chromium is there for the browser tests; installs it when run as root.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * A name that isn't found makes the shell exit non-zero and execSync throw; the empty string
 * returned instead lets callers chain lookups with ||.
 */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return ''
  }
}

export function ensureChromium() {
  // A CHROMIUM_PATH that points to no existing file is ignored, and the search goes on.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  const found = onPath('chromium') || onPath('chromium-browser')
  if (found) return found
  // Where getuid doesn't exist, as on Windows, this counts as not root and exits.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    )
    process.exit(1)
  }
  console.log('Installing Debian chromium for the browser tests...')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  })
  const installed = onPath('chromium')
  if (!installed) {
    console.error('Installing chromium failed.')
    process.exit(1)
  }
  return installed
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium())
