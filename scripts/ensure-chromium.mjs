// Makes sure Debian's Chromium and its Chinese fonts are there for the browser tests; installs them when run as root.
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

function aptInstall(packages) {
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  })
}

// Browser tests lay Chinese out with the glyphs a phone draws; without them widths are a fallback font's.
function ensureCjkFonts() {
  if (existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')) return
  if (process.getuid?.() !== 0) {
    console.warn(
      'fonts-noto-cjk is missing: Chinese text is laid out in a fallback font (sudo apt-get install fonts-noto-cjk).',
    )
    return
  }
  console.log('Installing Debian fonts-noto-cjk for the browser tests...')
  aptInstall('fonts-noto-cjk')
}

export function ensureChromium() {
  ensureCjkFonts()
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  const found = onPath('chromium') || onPath('chromium-browser')
  if (found) return found
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    )
    process.exit(1)
  }
  console.log('Installing Debian chromium for the browser tests...')
  aptInstall('chromium')
  const installed = onPath('chromium')
  if (!installed) {
    console.error('Installing chromium failed.')
    process.exit(1)
  }
  return installed
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium())
