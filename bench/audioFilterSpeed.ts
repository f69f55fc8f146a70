/**
 * The main-channel filter's speed on a 30 s recording, as a real-time factor (seconds of audio
 * filtered per second): the plain loop with one sum per output beside the filter the app ships,
 * and, when python3 with numpy is on this machine, numpy adding the same products in the same
 * order (one shifted multiply-add over the whole recording per tap).
 *
 * Both filters are first built by Vite into ES modules and loaded from there, as the built app
 * loads them, so the figures are those of the shipped code rather than of a test transform.
 *
 *   npx tsx bench/audioFilterSpeed.ts
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "vite";
import { AudioBlockStore } from "../src/ble/protocols/AudioBlockStore";
import { joinBlocks, pcmToSamples } from "../src/ble/protocols/recordingFiles";
import { recordingPackets } from "./recordingFixture";

const RECORDING_SECONDS = 30;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 31;

type Filter = (samples: Float64Array) => Uint8Array;

interface BuiltFilters {
  readonly shipped: Filter;
  readonly plain: Filter;
  readonly coefficients: Float64Array;
}

async function buildFilters(outDir: string): Promise<BuiltFilters> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  await build({
    configFile: false,
    logLevel: "silent",
    root,
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: { filter: "src/ble/protocols/AudioFilter.ts", plain: "src/ble/protocols/filterTestKit.ts" }, formats: ["es"] },
    },
  });
  const shippedModule = (await import(pathToFileURL(join(outDir, "filter.js")).href)) as typeof import("../src/ble/protocols/AudioFilter");
  const plainModule = (await import(pathToFileURL(join(outDir, "plain.js")).href)) as typeof import("../src/ble/protocols/filterTestKit");
  const { AudioFilter } = shippedModule;
  return { shipped: (samples) => AudioFilter.filter(1, samples), plain: plainModule.filterOneSumPerOutput, coefficients: AudioFilter.coefficients };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Median milliseconds per run; the filters take turns so that both see the same machine load. */
function timeInTurns(filters: Record<string, Filter>, samples: Float64Array): Record<string, number> {
  const runs: Record<string, number[]> = {};
  for (let round = 0; round < WARM_UP_RUNS + MEASURED_RUNS; round++) {
    for (const [name, filter] of Object.entries(filters)) {
      const start = performance.now();
      filter(samples);
      const elapsed = performance.now() - start;
      if (round >= WARM_UP_RUNS) (runs[name] ??= []).push(elapsed);
    }
  }
  return Object.fromEntries(Object.entries(runs).map(([name, times]) => [name, median(times)]));
}

const NUMPY_SCRIPT = `
import sys, time
import numpy as np
x = np.fromfile(sys.argv[1], dtype="<f8")
c = np.fromfile(sys.argv[2], dtype="<f8")
n = len(x)
def run():
    y = np.zeros(n)
    for j in range(len(c)):
        y[j:] += c[j] * x[:n - j]
    return y
times = []
for k in range(${WARM_UP_RUNS + MEASURED_RUNS}):
    t = time.perf_counter()
    y = run()
    if k >= ${WARM_UP_RUNS}:
        times.append(time.perf_counter() - t)
v = np.clip(np.trunc(y * 32768 * 1.21), -32768, 32767).astype("<i2")
v.tofile(sys.argv[3])
print(sorted(times)[len(times) // 2] * 1000)
`;

/** numpy's median milliseconds and its output bytes, or null when python3 or numpy is missing. */
function timeNumpy(dir: string, samples: Float64Array, coefficients: Float64Array): { ms: number; output: Uint8Array } | null {
  const [samplesFile, tapsFile, outputFile] = ["samples.f64", "taps.f64", "output.i16"].map((name) => join(dir, name));
  writeFileSync(samplesFile, new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength));
  writeFileSync(tapsFile, new Uint8Array(coefficients.buffer, coefficients.byteOffset, coefficients.byteLength));
  const run = spawnSync("python3", ["-c", NUMPY_SCRIPT, samplesFile, tapsFile, outputFile], { encoding: "utf8" });
  if (run.error || run.status !== 0) return null;
  return { ms: Number(run.stdout.trim()), output: readFileSync(outputFile) };
}

const realTime = (ms: number): string => `${Math.round((RECORDING_SECONDS * 1000) / ms)}x real time (${ms.toFixed(1)} ms)`;

const store = new AudioBlockStore();
for (const packet of recordingPackets()) store.handle(packet);
const samples = pcmToSamples(joinBlocks(store.main));
const dir = mkdtempSync(join(tmpdir(), "audio-filter-bench-"));
try {
  const filters = await buildFilters(join(dir, "built"));
  const shippedOutput = filters.shipped(samples);
  if (!Buffer.from(shippedOutput).equals(Buffer.from(filters.plain(samples)))) throw new Error("the shipped filter's output differs from the plain loop's");
  const ms = timeInTurns({ plain: filters.plain, shipped: filters.shipped }, samples);
  console.log(`main-channel filter, ${RECORDING_SECONDS} s at 4000 Hz (${samples.length} samples, 301 taps)`);
  console.log(`  old, one sum per output:      ${realTime(ms.plain)}`);
  console.log(`  new, four outputs per pass:   ${realTime(ms.shipped)}   ${(ms.plain / ms.shipped).toFixed(2)}x the old`);
  const numpy = timeNumpy(dir, samples, filters.coefficients);
  if (numpy) {
    const same = Buffer.from(numpy.output).equals(Buffer.from(shippedOutput)) ? "same output bytes" : "OUTPUT DIFFERS";
    console.log(`  numpy, same summation:        ${realTime(numpy.ms)}   new takes ${(ms.shipped / numpy.ms).toFixed(2)}x numpy's time; ${same}`);
  } else {
    console.log("  numpy: python3 with numpy is not on this machine");
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
