#!/usr/bin/env node
// The web performance benchmark: builds the app into its own folder, serves it, and measures with
// Debian's Chromium what a person on a phone meets: Lighthouse's mobile scores of the feed, the
// assistant and the map (first visit and returning), the bytes before the first screen of `/`, and
// the long tasks and input-to-paint of loading and pressing at 4× CPU. Every figure is taken once
// per run, beside a reading of the machine's own speed at that moment; the printed table shows each
// run, the median and its goal, and the medians are also written to bench/web-results.json.
//   node bench/web/run.mjs [--runs N] [--no-build]
// Environment: BENCH_OUT_DIR (the build folder; the system's temp folder's dist-bench by default),
// BENCH_PORT (4190 by default), CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { NARROW, WIDE, demoStorage, launchBrowser } from './browser.mjs';
import { entryScriptUrl, firstScreenBytes } from './firstScreen.mjs';
import { formatTable, median, summarize } from './figures.mjs';
import { runScenario } from './interactions.mjs';
import { auditRoute } from './lighthouse.mjs';
import { machineSpeed } from './machineSpeed.mjs';
import { buildApp, serveApp } from './server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESULTS = join(ROOT, 'bench', 'web-results.json');
const KB = 1024;

function options(argv) {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 3;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return {
    runs,
    build: !argv.includes('--no-build'),
    outDir: process.env.BENCH_OUT_DIR || join(tmpdir(), 'dist-bench'),
    port: Number(process.env.BENCH_PORT || 4190),
  };
}

/** What each scenario of interactions.mjs reports, under the figure keys it feeds. */
const SCENARIO_FIGURES = [
  { scenario: 'loadFeed', figures: { longestTask: 'load / task' } },
  { scenario: 'pressFilterChip', figures: { longestTask: 'chip task', slowestInput: 'chip input' } },
  { scenario: 'typeQuickSearch', figures: { slowestInput: 'quick search input' } },
  { scenario: 'pressAssistantSamples', figures: { slowestInput: 'assistant input' } },
  { scenario: 'openMap', figures: { longestTask: 'map task' } },
];
const WINDOWS = [
  { name: '390×844', viewport: NARROW },
  { name: '1280×800', viewport: WIDE },
];
const ROUTES = ['/', '/assistant', '/map'];

function commitOf(root) {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

async function main() {
  const { runs, build, outDir, port } = options(process.argv.slice(2));
  const chromePath = findChromium();
  const started = Date.now();
  if (build) {
    console.log(`bench:web: building into ${outDir}`);
    await buildApp(ROOT, outDir);
  }
  const server = await serveApp(ROOT, outDir, port);
  const stopOnSignal = (signal) => server.stop().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  console.log(`bench:web: serving ${outDir} at ${server.baseUrl}, Chromium ${chromePath}, ${runs} run(s)`);

  /** samples[figure key][run] = value */
  const samples = {};
  const failures = [];
  const record = (key, run, value) => {
    samples[key] ??= [];
    samples[key][run] = value;
  };
  const attempt = async (what, measure) => {
    const began = Date.now();
    try {
      await measure();
      console.log(`  ${what} (${((Date.now() - began) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failures.push(`${what}: ${error.message.split('\n')[0]}`);
      console.log(`  ${what} failed: ${error.message.split('\n')[0]}`);
    }
  };

  const browser = await launchBrowser(chromePath);
  try {
    const storage = await demoStorage(browser, server.baseUrl);
    const entryUrl = await entryScriptUrl(server.baseUrl);
    for (let run = 0; run < runs; run += 1) {
      console.log(`bench:web: run ${run + 1} of ${runs}`);
      // The machine's speed is read before each timed scenario, as it changes within minutes.
      const speeds = [];
      const readSpeed = () => attempt('machine speed', async () => speeds.push(await machineSpeed(browser)));
      await attempt('bytes before the first screen', async () => {
        const bytes = await firstScreenBytes(browser, server.baseUrl, storage, entryUrl);
        record('js', run, bytes.script / KB);
        record('js entry', run, bytes.entry / KB);
        record('font files', run, bytes.fontFiles);
        record('fonts', run, bytes.font / KB);
        record('images', run, bytes.image / KB);
      });
      for (const { scenario, figures } of SCENARIO_FIGURES) {
        for (const { name, viewport } of WINDOWS) {
          await readSpeed();
          await attempt(`${scenario} ${name}`, async () => {
            const worst = await runScenario(browser, server.baseUrl, storage, scenario, viewport);
            for (const [measure, key] of Object.entries(figures)) record(`${key} ${name}`, run, worst[measure]);
          });
        }
      }
      record('machine', run, median(speeds));
      for (const path of ROUTES) {
        await attempt(`Lighthouse ${path}`, async () => {
          const { first, returning } = await auditRoute(chromePath, server.baseUrl, storage, path);
          record(`lighthouse ${path} first`, run, first.score);
          record(`lighthouse ${path} returning`, run, returning.score);
          if (path === '/') record('lcp /', run, first.lcpMs / 1000);
        });
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  const summary = summarize(samples, runs);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nbench:web: ${runs} run(s) in ${Math.floor(seconds / 60)} min ${seconds % 60} s; KB = 1024 bytes\n`);
  console.log(formatTable(summary, runs));
  if (failures.length > 0) console.log(`\nFailed measurements:\n${failures.map((f) => `- ${f}`).join('\n')}`);
  const results = {
    date: new Date().toISOString(),
    commit: commitOf(ROOT),
    runs,
    figures: summary.map(({ key, unit, goal, median, met }) => ({ key, unit, goal, median, met })),
  };
  writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nMedians written to ${RESULTS}`);
  return failures.length > 0 ? 1 : 0;
}

process.exitCode = await main();
