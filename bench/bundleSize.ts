import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Rolldown } from "vite";

/**
 * Builds the production web app into a scratch folder and prints what a first visit downloads
 * (the entry chunk and everything it imports statically) apart from what loads later.
 * Run: `npm run bench:bundle` (VITE_PLATFORM=sim gives the demo build instead).
 */

type Chunk = Rolldown.OutputChunk;

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
// The default level, as Vite's own report uses, so the figures match what `vite build` prints.
const gzipped = (code: Buffer): number => gzipSync(code).length;

function initialChunks(chunks: Map<string, Chunk>): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of chunks.get(name)?.imports ?? []) visit(next);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return seen;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "bundle-size-"));
  try {
    const result = await build({ logLevel: "silent", build: { outDir, emptyOutDir: true, sourcemap: false } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunks = new Map<string, Chunk>();
    for (const output of outputs) for (const item of output.output) if (item.type === "chunk") chunks.set(item.fileName, item);
    const initial = initialChunks(chunks);
    const rows = [...chunks.values()]
      .map((chunk) => {
        // What was written, after the last plugins had their say, not the chunk as first rendered.
        const code = readFileSync(join(outDir, chunk.fileName));
        return { name: chunk.fileName, initial: initial.has(chunk.fileName), raw: code.length, gzip: gzipped(code) };
      })
      .sort((a, b) => Number(b.initial) - Number(a.initial) || b.gzip - a.gzip);
    const width = Math.max(...rows.map((row) => row.name.length));
    for (const row of rows) {
      console.log(`${row.initial ? "initial" : "lazy   "}  ${row.name.padEnd(width)}  ${kib(row.raw).padStart(11)}  gzip ${kib(row.gzip).padStart(10)}`);
    }
    const sum = (pick: (row: (typeof rows)[number]) => boolean): number => rows.filter(pick).reduce((total, row) => total + row.gzip, 0);
    const initialGzip = sum((row) => row.initial);
    console.log(`\ninitial JS gzip: ${kib(initialGzip)} (${(initialGzip / 1000).toFixed(1)} kB)  lazy chunks: ${kib(sum((row) => !row.initial))}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
