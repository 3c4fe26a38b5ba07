// Smart search timings: smartSearch beside MiniSearch on the same synthetic catalogs, the same
// tokens and the same requests. Run with `npm run bench:search`; prints one table of medians in
// milliseconds and whether the speed goals are met.
//
// Cold: the first smartSearch call on fresh record objects (nothing cached for them yet), against
// MiniSearch building its index over the same documents and answering the request. Warm: the same
// call repeated on the same records, against MiniSearch answering from its built index. The code
// itself is warmed up on a separate catalog first, so "cold" measures data, not the JIT; that
// catalog speaks the same vocabulary, so the smart search's per-word memory (stems and topics of
// each distinct word, kept for the life of the program) is already filled.
import { performance } from 'node:perf_hooks';
import MiniSearch from 'minisearch';
import { it } from 'vitest';
import { smartSearch, tokenize } from '../src/search';
import {
  communitySearchText,
  eventSearchText,
  personSearchText,
  planSearchText,
  type SearchCatalog,
} from '../src/search/searchIndex';
import type { Profile } from '../src/store/types';
import { syntheticCatalog } from './searchCatalog';

const SIZES = [100, 1_000, 10_000];
const REQUESTS = [
  'Хочу сегодня вечером куда-нибудь сходить, желательно бесплатно. Люблю IT и стартапы',
  'Найди 3–4 человек моего возраста, которые программируют и хотят делать свои проекты',
  'Клуб предпринимателей, куда можно подать заявку',
  'Настолки или кино на выходных',
  '',
];
/** Cold repetitions per size (each on a fresh copy of the catalog) and warm repetitions. */
const COLD_RUNS: Record<number, number> = { 100: 31, 1_000: 15, 10_000: 7 };
const WARM_RUNS = 15;

const GOAL_WARM_10K_MS = 16;
const GOAL_COLD_1K_MS = 20;
const GOAL_COLD_SHARE = 0.5;

const PROFILE: Profile = {
  id: 'me',
  name: 'Алекс',
  age: 27,
  bio: '',
  district: 'Басманный',
  interests: ['IT и стартапы', 'Настолки', 'Кино'],
  goals: ['Люди в проект', 'Новые друзья'],
  onboarded: true,
  joinedAt: 0,
};

/** The same documents the smart search indexes, as MiniSearch sees them. */
function miniDocuments({ people, communities, events, plans }: SearchCatalog): { id: string; text: string }[] {
  return [
    ...people.filter((p) => p.id !== 'me').map((p) => ({ id: p.id, text: personSearchText(p) })),
    ...communities.map((c) => ({ id: c.id, text: communitySearchText(c) })),
    ...events.filter((e) => !e.cancelled).map((e) => ({ id: e.id, text: eventSearchText(e) })),
    ...plans.map((p) => ({ id: p.id, text: planSearchText(p) })),
  ];
}

function miniIndex(catalog: SearchCatalog): MiniSearch {
  const index = new MiniSearch({
    fields: ['text'],
    tokenize: (text) => tokenize(text),
    processTerm: (term) => term,
  });
  index.addAll(miniDocuments(catalog));
  return index;
}

function miniQuery(index: MiniSearch, request: string): number {
  return (request.trim() === '' ? index.search(MiniSearch.wildcard) : index.search(request)).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** A deep copy: equal records, new objects. */
function fresh(catalog: SearchCatalog): SearchCatalog {
  return structuredClone(catalog);
}

interface Row {
  size: number;
  request: string;
  hits: number;
  ourCold: number;
  ourWarm: number;
  miniCold: number;
  miniWarm: number;
  miniHits: number;
}

function measure(size: number, catalog: SearchCatalog, request: string): Row {
  const ourCold: number[] = [];
  const ourWarm: number[] = [];
  const miniCold: number[] = [];
  const miniWarm: number[] = [];
  let hits = 0;
  let miniHits = 0;
  for (let run = 0; run < COLD_RUNS[size]; run++) {
    const ours = fresh(catalog);
    ourCold.push(time(() => smartSearch({ ...ours, profile: PROFILE }, request)));
    const theirs = fresh(catalog);
    let index: MiniSearch | undefined;
    miniCold.push(
      time(() => {
        index = miniIndex(theirs);
        miniQuery(index, request);
      }),
    );
    if (run === 0 && index) {
      for (let i = 0; i < WARM_RUNS; i++) {
        ourWarm.push(time(() => (hits = smartSearch({ ...ours, profile: PROFILE }, request).hits.length)));
        const built = index;
        miniWarm.push(time(() => (miniHits = miniQuery(built, request))));
      }
    }
  }
  return {
    size,
    request,
    hits,
    miniHits,
    ourCold: median(ourCold),
    ourWarm: median(ourWarm),
    miniCold: median(miniCold),
    miniWarm: median(miniWarm),
  };
}

const ms = (value: number) => value.toFixed(2).padStart(8);
const label = (request: string) => {
  const text = request === '' ? '(empty request)' : request;
  return (text.length > 34 ? `${text.slice(0, 33)}…` : text).padEnd(34);
};

function printTable(rows: Row[]): void {
  const head = `${'records'.padStart(7)}  ${'request'.padEnd(34)}  ${'ours cold'.padStart(9)} ${'ours warm'.padStart(9)}  ${'Mini cold'.padStart(9)} ${'Mini warm'.padStart(9)}  ${'cold/Mini'.padStart(9)}  ${'hits'.padStart(4)} ${'Mini hits'.padStart(9)}`;
  console.log('\nSmart search, median milliseconds (cold: fresh records; Mini: MiniSearch build + query / query)');
  console.log('Cold runs start with the vocabulary already known: every word was read once before.\n');
  console.log(head);
  console.log('-'.repeat(head.length));
  for (const row of rows) {
    console.log(
      `${String(row.size).padStart(7)}  ${label(row.request)}  ${ms(row.ourCold)}  ${ms(row.ourWarm)}  ${ms(row.miniCold)}  ${ms(row.miniWarm)}  ${(row.ourCold / row.miniCold).toFixed(2).padStart(9)}  ${String(row.hits).padStart(4)} ${String(row.miniHits).padStart(9)}`,
    );
  }
}

function printGoals(rows: Row[]): void {
  const at = (size: number) => rows.filter((row) => row.size === size);
  const warm10k = Math.max(...at(10_000).map((row) => row.ourWarm));
  const share10k = Math.max(...at(10_000).map((row) => row.ourCold / row.miniCold));
  const cold1k = Math.max(...at(1_000).map((row) => row.ourCold));
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log('\nGoals (worst request):');
  console.log(`  warm at 10 000 records < ${GOAL_WARM_10K_MS} ms: ${warm10k.toFixed(2)} ms — ${verdict(warm10k < GOAL_WARM_10K_MS)}`);
  console.log(
    `  cold at 10 000 records ≤ ${GOAL_COLD_SHARE} × MiniSearch build + query: ${share10k.toFixed(2)} × — ${verdict(share10k <= GOAL_COLD_SHARE)}`,
  );
  console.log(`  cold at 1 000 records < ${GOAL_COLD_1K_MS} ms: ${cold1k.toFixed(2)} ms — ${verdict(cold1k < GOAL_COLD_1K_MS)}\n`);
}

it('smart search beside MiniSearch', () => {
  const now = Date.now();
  // Warm the code up on a catalog of its own, so the cold column measures data, not compilation.
  const warmUp = syntheticCatalog(2_000, now + 1);
  for (let i = 0; i < 3; i++) {
    for (const request of REQUESTS) {
      const copy = fresh(warmUp);
      smartSearch({ ...copy, profile: PROFILE }, request);
      smartSearch({ ...copy, profile: PROFILE }, request);
      miniQuery(miniIndex(copy), request);
    }
  }

  const rows: Row[] = [];
  for (const size of SIZES) {
    const catalog = syntheticCatalog(size, now);
    for (const request of REQUESTS) rows.push(measure(size, catalog, request));
  }
  printTable(rows);
  printGoals(rows);
});
