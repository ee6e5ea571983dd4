// Fails the build when a route's first JavaScript grows past its budget.
// Counted for each entry of the page, gzipped: the entry, every chunk it
// imports statically and, for the app's entry, the chunks the page's head
// preloads because the entry starts them at once (the app itself). Chunks
// loaded later, when needed, are not counted.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_BYTES = 200 * 1000;
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const preloaded = new Set([...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]));

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length === 0) {
  console.error('size budget: no entry chunk in the build manifest');
  process.exit(1);
}

let failed = false;
for (const [name, entry] of entries) {
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(manifest[dep]);
    for (const dep of chunk.dynamicImports ?? []) if (preloaded.has(manifest[dep].file)) visit(manifest[dep]);
  };
  visit(entry);
  const files = [...seen].filter((f) => f.endsWith('.js'));
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  const ok = bytes <= BUDGET_BYTES;
  console.log(
    `size budget: ${name} ${(bytes / 1000).toFixed(1)} kB gzip of ${BUDGET_BYTES / 1000} kB (${files.length} files) ${ok ? 'ok' : 'OVER'}`,
  );
  if (!ok) failed = true;
}
process.exit(failed ? 1 : 0);
