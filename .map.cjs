/**
 * Prints, for each built file named on the command line, how many generated characters each source
 * accounts for, largest first, read from the .map file beside it.
 */
const { SourceMapConsumer } = require('source-map-js')
const fs = require('fs')
for (const f of process.argv.slice(2)) {
  const code = fs.readFileSync(f, 'utf8'); const map = JSON.parse(fs.readFileSync(f + '.map', 'utf8'))
  const c = new SourceMapConsumer(map); const by = {}
  let prev = null
  // A mapping's size is the gap to the next one on the same line, so the last on a line goes
  // uncounted.
  c.eachMapping(m => { if (prev) { const src = prev.source || '?'; if (prev.generatedLine === m.generatedLine) by[src] = (by[src] || 0) + (m.generatedColumn - prev.generatedColumn) } prev = m })
  console.log('==', f, code.length)
  Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, +process.env.N || 30).forEach(([k, v]) => console.log(String(v).padStart(7), k.replace(/.*node_modules\//, 'nm/').replace(/.*work\/main\//,'')))
}
