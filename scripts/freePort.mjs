// Ports for the servers the tests start. Synchronous, because Playwright reads its config
// synchronously: a child Node process does the listening and answers on stdout.
import { spawnSync } from 'node:child_process'

function probe(port) {
  const script =
    "const s=require('node:net').createServer();" +
    "s.once('error',()=>process.stdout.write('busy'));" +
    `s.listen(${Number(port)},'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})`
  const result = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' })
  const answer = result.stdout.trim()
  return /^\d+$/.test(answer) ? Number(answer) : null
}

/** A port on 127.0.0.1 that nothing listens on at this moment. */
export function freePort() {
  const port = probe(0)
  if (port === null) throw new Error('No free port on 127.0.0.1')
  return port
}

/** Whether nothing listens on `port` at 127.0.0.1. */
export function portIsFree(port) {
  return probe(port) === Number(port)
}
