// Builds the app and serves it together with the local stand-in server on one port.
import { run } from './run.mjs'

run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' })
run('npx', ['tsx', 'server/main.ts'], { STATIC_DIR: 'dist', HOST: process.env.HOST ?? '127.0.0.1' })
