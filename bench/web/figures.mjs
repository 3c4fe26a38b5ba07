// The figures the benchmark reports, their goals, and the table they are printed as. A figure holds
// one value per run (null where the run failed); its median is what is judged against the goal.

const lighthouseFigures = ['/', '/assistant', '/map'].flatMap((path) => [
  { key: `lighthouse ${path} first`, label: `Lighthouse mobile score, ${path}, first visit`, unit: 'score', goal: ['≥', 95] },
  { key: `lighthouse ${path} returning`, label: `Lighthouse mobile score, ${path}, returning`, unit: 'score', goal: ['≥', 95] },
]);

const bothWindows = (key, label, unit, goal) =>
  ['390×844', '1280×800'].map((window) => ({ key: `${key} ${window}`, label: `${label} (${window})`, unit, goal }));

export const FIGURES = [
  // Not the app's: the machine's own speed at the moment of each run, beside which its timings read.
  { key: 'machine', label: 'this machine: a fixed script at 4× CPU (lower is faster)', unit: 'ms', goal: null },
  ...lighthouseFigures,
  { key: 'lcp /', label: 'LCP on /, simulated slow 4G, first visit', unit: 's', goal: ['≤', 2] },
  { key: 'js', label: 'JS before the first screen of / (gzip)', unit: 'KB', goal: ['≤', 110] },
  { key: 'js entry', label: '  of it the entry chunk (gzip)', unit: 'KB', goal: null },
  { key: 'font files', label: 'font files before the first screen', unit: 'files', goal: ['≤', 2] },
  { key: 'fonts', label: 'fonts before the first screen', unit: 'KB', goal: ['≤', 45] },
  { key: 'images', label: 'images before the first screen', unit: 'KB', goal: ['≤', 60] },
  ...bothWindows('load / task', 'loading /, 4× CPU: longest task', 'task ms', ['≤', 120]),
  ...bothWindows('chip task', 'feed filter chip, 4× CPU: longest task', 'task ms', ['≤', 50]),
  ...bothWindows('chip input', 'feed filter chip, 4× CPU: slowest input-to-paint', 'input ms', ['≤', 100]),
  ...bothWindows('quick search input', 'Ctrl+K and typing «настолки», 4× CPU: slowest input-to-paint', 'input ms', ['≤', 100]),
  ...bothWindows('assistant input', 'assistant sample requests, 4× CPU: slowest input-to-paint', 'input ms', ['≤', 100]),
  ...bothWindows('map task', 'opening /map, 4× CPU: longest task', 'task ms', ['≤', 120]),
];

export function median(values) {
  const known = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

export function meetsGoal(value, goal) {
  if (!goal || value === null) return null;
  const [relation, bound] = goal;
  return relation === '≥' ? value >= bound : value <= bound;
}

/**
 * A value as read in the table. The long-task observer sees only tasks of 50 ms and more, and the
 * input observer only inputs of 16 ms and more, so a 0 there reads as "below what is seen".
 */
export function formatValue(value, unit) {
  if (value === null || value === undefined) return 'failed';
  switch (unit) {
    case 'task ms':
      return value === 0 ? '<50' : String(Math.round(value));
    case 'input ms':
      return value === 0 ? '<16' : String(Math.round(value));
    case 's':
      return value.toFixed(2);
    case 'KB':
      return value.toFixed(1);
    default:
      return String(Math.round(value));
  }
}

const UNIT_SUFFIX = { 'ms': ' ms', 's': ' s', 'KB': ' KB', 'files': ' files', 'task ms': ' ms', 'input ms': ' ms', 'score': '' };

function formatGoal(goal, unit) {
  return goal ? `${goal[0]} ${goal[1]}${UNIT_SUFFIX[unit]}` : '—';
}

/** Each figure with its runs, median and verdict, ready to print or to save. */
export function summarize(samples, runCount) {
  return FIGURES.map((figure) => {
    const runs = Array.from({ length: runCount }, (_, i) => samples[figure.key]?.[i] ?? null);
    const middle = median(runs);
    return { ...figure, runs, median: middle, met: meetsGoal(middle, figure.goal) };
  });
}

/** The summary as a Markdown table, columns padded so it also reads well in a terminal. */
export function formatTable(summary, runCount) {
  const header = ['figure', ...Array.from({ length: runCount }, (_, i) => `run ${i + 1}`), 'median', 'goal', 'met'];
  const rows = summary.map((f) => [
    f.label,
    ...f.runs.map((v) => formatValue(v, f.unit)),
    formatValue(f.median, f.unit),
    formatGoal(f.goal, f.unit),
    f.met === null ? '—' : f.met ? 'met' : 'not met',
  ]);
  const widths = header.map((_, c) => Math.max(...[header, ...rows].map((row) => row[c].length)));
  const line = (cells) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
