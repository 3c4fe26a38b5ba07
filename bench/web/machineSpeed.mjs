// How fast this machine runs a page's script at the benchmark's CPU slowdown, at the moment of the
// run: a fixed piece of work, timed in a blank page. The speed of the machine the benchmark runs on
// moves between sessions by half or more (and within one), and every timing in the table moves with
// it; this figure says by how much, so that two tables are compared only at a like speed.
import { CPU_SLOWDOWN } from './interactions.mjs';

/** Times of the work taken per reading; the median is the reading. */
const TIMES = 5;

/** Runs in the page: building, sorting, serialising and reading back a list of records. */
function fixedWork() {
  const started = performance.now();
  const records = [];
  for (let i = 0; i < 20_000; i += 1) {
    records.push({ id: `e${i}`, at: (i * 7919) % 10_007, title: `Встреча номер ${i}`, tags: ['кофе', 'настолки', String(i % 13)] });
  }
  records.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1));
  const back = JSON.parse(JSON.stringify(records));
  let letters = 0;
  for (const record of back) letters += record.title.toLowerCase().split(' ').join('').length;
  if (letters === 0) throw new Error('nothing was worked out');
  return performance.now() - started;
}

/** The median time (ms) of the fixed work in a fresh page at the benchmark's CPU slowdown. */
export async function machineSpeed(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = [];
    for (let i = 0; i < TIMES; i += 1) times.push(await page.evaluate(fixedWork));
    times.sort((a, b) => a - b);
    return times[Math.floor(TIMES / 2)];
  } finally {
    await context.close();
  }
}
