#!/usr/bin/env node
// The big-world benchmark: the app holding 5 000 meetups (1 000 of them the user's own), 20 000
// notifications, 2 000 people, 500 clubs and 1 000 chats, stored before it starts, measured at 4×
// CPU in a phone-sized window. For each list it times how long a person waits from the step that
// asks for it (a load, a press, a move to another screen) until its first items are painted, and
// until the work the step started is over. With --base it builds a second tree at a commit of this
// repository beside the working one and prints both side by side.
//   node bench/web/bigWorld.mjs [--base <commit>] [--runs N] [--only <part of a step's name>] [--no-build]
// Environment: BENCH_OUT_DIR (the working tree's build folder; the system's temp folder's
// dist-bigworld by default; the base builds beside it), BENCH_PORT (4191 by default, the base on
// the next port), CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { BIG_WORLD, bigWorldFields } from '../../tests/fixtures/bigWorld.mjs';
import { NARROW, demoStorage, launchBrowser, newBenchPage, settle } from './browser.mjs';
import { median } from './figures.mjs';
import { CPU_SLOWDOWN } from './interactions.mjs';
import { buildApp, serveApp } from './server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const STATE_KEY = 'ormi.app.v1';
/** What a person should wait at most for the first screen of a list. */
const BUDGET_MS = 1000;
/** A step is over once no long task has run for this long; a big world may keep a page busy long. */
const QUIET = { quietMs: 700, maxMs: 60_000 };

function options(argv) {
  const valueOf = (flag) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(valueOf('--runs') ?? 1);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  const outDir = process.env.BENCH_OUT_DIR || join(tmpdir(), 'dist-bigworld');
  const port = Number(process.env.BENCH_PORT || 4191);
  return { runs, base: valueOf('--base'), only: valueOf('--only'), build: !argv.includes('--no-build'), outDir, port };
}

/** The demo world's storage with the big world laid over its stored state. */
function bigStorage(demo, now) {
  return demo.map(({ name, value }) =>
    name === STATE_KEY ? { name, value: JSON.stringify({ ...JSON.parse(value), ...bigWorldFields(now) }) } : { name, value },
  );
}

// ---------------------------------------------------------------------------------------------
// In the page

/**
 * The benchmark's tools inside the page, set up before the page's own scripts run, as
 * `window.__bigWorld`. When given what a load waits for, it also watches from the first frame on
 * for that and for the app's frame (its main area), and keeps both instants.
 */
function pageTools(loadWaitsFor) {
  const GIVE_UP_MS = 60_000;
  /**
   * Resolves with the page's clock at the first frame after one that holds an element matching
   * `selector` (whose text holds `text`, when given): by then that frame has been painted.
   */
  const paintedWhen = ({ selector, text }) =>
    new Promise((resolve, reject) => {
      const given = performance.now();
      const found = () =>
        [...document.querySelectorAll(selector)].some((element) => text === undefined || element.textContent.includes(text));
      const check = () => {
        if (found()) requestAnimationFrame(() => resolve(performance.now()));
        else if (performance.now() - given > GIVE_UP_MS) reject(new Error(`${selector} ${text ?? ''} not drawn within ${GIVE_UP_MS} ms`));
        else requestAnimationFrame(check);
      };
      check();
    });

  /** Goes to an app path the way a link does, without a load. */
  const navigateInApp = (path) => {
    const idx = (window.history.state?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: `bench${idx}`, idx }, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  };

  const take = (step) => {
    if (step.path) navigateInApp(step.path);
    if (step.click) {
      const target = [...document.querySelectorAll(step.click)].find((e) => step.text === undefined || e.textContent.trim() === step.text);
      if (!target) throw new Error(`nothing to press: ${step.click} ${step.text ?? ''}`);
      target.click();
    }
    if (step.type) {
      const field = document.querySelector(step.type);
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, step.value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };

  const tasksSince = (since) => window.__benchPerformance.tasks.filter((t) => t.start >= since - 1);
  const tools = {
    shownAt: undefined,
    frameAt: undefined,
    paintedWhen,
    /** Takes the step at a known instant; resolves with that instant and the painted one. */
    step({ step, until }) {
      const started = performance.now();
      const painted = paintedWhen(until);
      take(step);
      return painted.then((at) => ({ started, painted: at }));
    },
    /** The end of the last long task that began at or after `since`, and the longest of them. */
    work(since) {
      const tasks = tasksSince(since);
      return {
        until: Math.max(since, ...tasks.map((t) => t.start + t.duration)),
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
      };
    },
  };
  Object.defineProperty(window, '__bigWorld', { value: tools });
  if (loadWaitsFor) {
    void paintedWhen(loadWaitsFor).then((at) => (tools.shownAt = at));
    void paintedWhen({ selector: '#main' }).then((at) => (tools.frameAt = at));
  }
}

// ---------------------------------------------------------------------------------------------
// Scenarios

const CARD = 'section[aria-label="Встречи"] .ev-card';

/**
 * A load of `load` is measured from the paint of the app's frame, the store's start being the same
 * for every screen; the start itself (`start`) from the beginning of the navigation. Any other step
 * is measured from the moment it is taken, on a page opened at `open` once that shows `ready` and
 * has gone quiet.
 */
const SCENARIOS = [
  { name: 'start: app frame', start: true, load: '/settings', until: { selector: '#main h1' } },
  { name: 'feed: load of /', load: '/', until: { selector: CARD } },
  {
    name: 'feed: chip «Бесплатно»',
    open: '/',
    ready: { selector: CARD },
    step: { click: '[aria-label="Фильтры встреч"] [role="radio"], [aria-label="Фильтры встреч"] button', text: 'Бесплатно' },
    until: { selector: 'section[aria-label="Встречи"] h2', text: 'Встречи' },
  },
  {
    // A press that changes the state: the store's write-back and every view are made anew.
    name: 'feed: «Пойду» on a card',
    open: '/',
    ready: { selector: CARD },
    step: { click: 'section[aria-label="Встречи"] .ev-join', text: 'Пойду' },
    until: { selector: '.toast-text', text: 'Ты идёшь' },
  },
  { name: 'map: list under the map', open: '/settings', step: { path: '/map' }, until: { selector: '.map-list__rows li' } },
  { name: 'assistant: open', open: '/settings', step: { path: '/assistant' }, until: { selector: '.ai-hits li' } },
  {
    name: 'assistant: a sample request',
    open: '/assistant',
    ready: { selector: '.ai-hits li' },
    step: { click: '.ai-ask button', text: 'Клуб предпринимателей, куда можно подать заявку' },
    until: { selector: '.ai-summary-label', text: 'Понял так' },
  },
  {
    name: 'quick search: «настолки»',
    open: '/settings',
    prepare: async (page) => {
      await page.keyboard.press('Control+k');
      await page.getByRole('dialog', { name: 'Поиск по Ormi' }).waitFor();
    },
    step: { type: '.qs-panel input', value: 'настолки' },
    until: { selector: '.qs-entry-title', text: 'Настолки' },
  },
  {
    name: 'notifications panel',
    open: '/settings',
    step: { click: 'button[aria-label^="Уведомления"]' },
    until: { selector: '.notif-item' },
  },
  { name: '/my', open: '/settings', step: { path: '/my' }, until: { selector: '.my-row' } },
  { name: '/organizer', open: '/settings', step: { path: '/organizer' }, until: { selector: '.org-panel' } },
  { name: '/communities', open: '/settings', step: { path: '/communities' }, until: { selector: '.communities-grid > *' } },
  { name: '/people', open: '/settings', step: { path: '/people' }, until: { selector: '.people-grid > *' } },
  { name: '/chats', open: '/settings', step: { path: '/chats' }, until: { selector: '.cht-item' } },
];

/** One scenario in a fresh throttled context: { shown, busy, task } in ms. */
async function measure(browser, baseUrl, storage, scenario) {
  const { context, page } = await newBenchPage(browser, baseUrl, storage, { viewport: NARROW, cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.addInitScript(pageTools, scenario.load ? scenario.until : null);
    if (scenario.load) {
      await page.goto(`${baseUrl}${scenario.load}`, { waitUntil: 'load', timeout: 60_000 });
      await page.waitForFunction(() => window.__bigWorld.shownAt !== undefined, undefined, { timeout: 60_000 });
      await settle(page, QUIET);
      const { shownAt, frameAt } = await page.evaluate(() => ({ shownAt: window.__bigWorld.shownAt, frameAt: window.__bigWorld.frameAt }));
      const from = scenario.start ? 0 : frameAt;
      const work = await page.evaluate((since) => window.__bigWorld.work(since), from);
      return { shown: shownAt - from, busy: Math.max(shownAt, work.until) - from, task: work.longest };
    }
    await page.goto(`${baseUrl}${scenario.open}`, { waitUntil: 'load', timeout: 60_000 });
    await page.evaluate((until) => window.__bigWorld.paintedWhen(until), scenario.ready ?? { selector: '#main h1' });
    await settle(page, QUIET);
    if (scenario.prepare) {
      await scenario.prepare(page);
      await settle(page, QUIET);
    }
    const { started, painted } = await page.evaluate((what) => window.__bigWorld.step(what), { step: scenario.step, until: scenario.until });
    await settle(page, QUIET);
    const work = await page.evaluate((since) => window.__bigWorld.work(since), started);
    return { shown: painted - started, busy: Math.max(painted, work.until) - started, task: work.longest };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Trees, table, main

/** Builds `commit` of this repository in a worktree of its own beside `outDir`; gives the build folder. */
async function buildCommit(commit, outDir) {
  const tree = join(tmpdir(), `bigworld-base-${process.pid}`);
  const baseOut = `${outDir}-base`;
  execFileSync('git', ['worktree', 'add', '-q', '--detach', tree, commit], { cwd: ROOT, stdio: 'inherit' });
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
    await buildApp(tree, baseOut);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'inherit' });
    if (existsSync(tree)) rmSync(tree, { recursive: true, force: true });
  }
  return baseOut;
}

const ms = (value) => (value === undefined ? '–' : String(Math.round(value)));

function formatTable(scenarios, trees, results) {
  const head = ['step', ...trees.flatMap(({ label }) => [`${label} shown`, `${label} busy`, `${label} task`]), 'goal'];
  const rows = scenarios.map((scenario) => [
    scenario.name,
    ...trees.flatMap(({ label }) => {
      const figures = results[label][scenario.name];
      return figures ? [ms(figures.shown), ms(figures.busy), ms(figures.task)] : ['failed', '', ''];
    }),
    scenario.start ? '' : `shown < ${BUDGET_MS}`,
  ]);
  const widths = head.map((_, column) => Math.max(...[head, ...rows].map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function main() {
  const { runs, base, only, build, outDir, port } = options(process.argv.slice(2));
  const scenarios = SCENARIOS.filter((scenario) => only === undefined || scenario.name.includes(only));
  const chromePath = findChromium();
  const trees = [];
  if (base) {
    console.log(`bigWorld: building ${base} beside ${outDir}`);
    trees.push({ label: 'base', outDir: build ? await buildCommit(base, outDir) : `${outDir}-base`, port: port + 1 });
  }
  if (build) {
    console.log(`bigWorld: building the working tree into ${outDir}`);
    await buildApp(ROOT, outDir);
  }
  trees.push({ label: base ? 'now' : 'ms', outDir, port });

  const results = {};
  const browser = await launchBrowser(chromePath);
  try {
    for (const tree of trees) {
      const server = await serveApp(ROOT, tree.outDir, tree.port);
      try {
        const storage = bigStorage(await demoStorage(browser, server.baseUrl), Date.now());
        const size = storage.find((item) => item.name === STATE_KEY)?.value.length ?? 0;
        console.log(`bigWorld: ${tree.label} at ${server.baseUrl}, stored state ${(size / 1e6).toFixed(2)} M characters`);
        results[tree.label] = {};
        for (const scenario of scenarios) {
          const samples = [];
          for (let run = 0; run < runs; run += 1) {
            try {
              samples.push(await measure(browser, server.baseUrl, storage, scenario));
            } catch (error) {
              console.log(`  ${scenario.name} failed: ${error.message.split('\n')[0]}`);
            }
          }
          if (samples.length === 0) continue;
          const figures = Object.fromEntries(['shown', 'busy', 'task'].map((key) => [key, median(samples.map((s) => s[key]))]));
          results[tree.label][scenario.name] = figures;
          console.log(`  ${scenario.name}: shown ${ms(figures.shown)} ms, busy ${ms(figures.busy)} ms, longest task ${ms(figures.task)} ms`);
        }
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
  const world = `${BIG_WORLD.meetups} meetups (${BIG_WORLD.hosted} hosted), ${BIG_WORLD.notifications} notifications, ` +
    `${BIG_WORLD.people} people, ${BIG_WORLD.clubs} clubs, ${BIG_WORLD.threads} chats`;
  console.log(`\nbigWorld: ${world}; ${NARROW.width}×${NARROW.height} at ${CPU_SLOWDOWN}× CPU, median of ${runs} run(s), ms`);
  console.log(
    'shown: from the step (a load: from the paint of the app\'s frame) to the paint of the first items; ' +
      'busy: until the work it started is over; task: its longest task\n',
  );
  console.log(formatTable(scenarios, trees, results));
  const over = trees.at(-1);
  const late = scenarios.filter((s) => !s.start && !(results[over.label][s.name]?.shown < BUDGET_MS));
  return late.length > 0 ? 1 : 0;
}

process.exitCode = await main();
