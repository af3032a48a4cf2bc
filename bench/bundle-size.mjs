// Prints the web bundle's size, raw and gzipped, per file and in all. Run after a web export:
//   CI=1 npx expo export --platform web --output-dir dist && node bench/bundle-size.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dir = path.resolve(process.argv[2] ?? 'dist');
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
if (!fs.existsSync(jsDir)) {
  console.error(`No web bundle in ${jsDir}: export the web build first.`);
  process.exit(1);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
let raw = 0;
let gz = 0;
for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const buf = fs.readFileSync(path.join(jsDir, name));
  const zipped = zlib.gzipSync(buf, { level: 9 }).length;
  raw += buf.length;
  gz += zipped;
  console.log(`${name}\t${kb(buf.length)}\t${kb(zipped)} gzipped`);
}
console.log(`all JavaScript\t${kb(raw)}\t${kb(gz)} gzipped`);
