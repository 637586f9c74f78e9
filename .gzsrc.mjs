// gzip-ish estimate per package: compress each package's concatenated source segments
import fs from 'node:fs';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
const file = process.argv[2];
const code = fs.readFileSync(file, 'utf8');
const c = new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const parts = {};
let prev = null;
c.eachMapping((m) => {
  if (prev) {
    const line = lines[prev.generatedLine - 1];
    // A mapping tells only where its segment starts, so the segment ends at the next mapping's
    // column, or at the line's end when that mapping is on a later line.
    const seg = m.generatedLine === prev.generatedLine ? line.slice(prev.generatedColumn, m.generatedColumn) : line.slice(prev.generatedColumn);
    const key = (prev.source || '?').replace(/.*node_modules\//, 'nm:').replace(/^(nm:(@[^/]+\/)?[^/]+).*/, '$1').replace(/^\.\.\/\.\.\/src\/([^/]+\/[^/]+).*/, 'src:$1');
    (parts[key] ??= []).push(seg);
  }
  prev = m;
});
for (const [k, v] of Object.entries(parts).map(([k, v]) => [k, zlib.gzipSync(v.join('')).length]).sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log((v / 1024).toFixed(1).padStart(7), k);
