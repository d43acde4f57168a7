/*
 * Runs the server as a process of its own: environment variables give the settings, createServer
 * builds the app, and once it listens the address and two demo accounts are printed.
 */
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * An empty PORT also falls back to 8787.
 */
const port = Number(process.env.PORT || 8787)
const smsCode = process.env.STANDIN_SMS_CODE || '1234'
const { app, ctx } = await createServer({
  dist: process.env.STANDIN_DIST || join(here, '..', 'dist'),
  smsCode,
  testControl: process.env.STANDIN_TEST === '1',
})
await app.listen({ port, host: process.env.HOST || '127.0.0.1' })
const demo = ctx.db.users[0]
console.log(`Orvanta staff app: http://localhost:${port}/`)
console.log(`Demo account: ${demo.account} / ${demo.password} (default-password demo: ${ctx.db.users[1].account} / ${ctx.db.users[1].password}); SMS code: ${smsCode}`)
