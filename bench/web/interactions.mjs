// Long tasks and input-to-paint at 4× CPU: the app's pages as they load and the presses a person
// makes on them. Each scenario runs in a fresh context and measures only from its own first action.
// Inside a measured span the driver finds things by CSS selectors only: its role queries run in the
// page, and at 4× CPU over a whole feed they are long tasks of their own (150–250 ms) that would be
// counted as the app's and would hold up the very inputs being timed.
import { feedGreeting, newBenchPage, pageNow, settle, worstSince } from './browser.mjs';

export const CPU_SLOWDOWN = 4;

/** The sample requests under the assistant's field, pressed one after another. */
const ASSISTANT_SAMPLES = [
  'Хочу сегодня вечером куда-нибудь сходить, желательно бесплатно. Люблю IT и стартапы',
  'Найди 3–4 человек моего возраста, которые программируют и хотят делать свои проекты',
  'Клуб предпринимателей, куда можно подать заявку',
];
const QUICK_SEARCH_FIELD = 'ИИ-поиск по Ormi';
const MAP_FAILED = 'Не удалось загрузить карту. Проверьте интернет.';

async function openFeed(page, baseUrl) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  await feedGreeting(page).waitFor();
  await settle(page);
}

/** A feed filter chip by its label, whether the row draws its chips as buttons or as radios. */
function filterChip(page, name) {
  const row = page.locator('[aria-label="Фильтры встреч"]');
  return row.getByRole('radio', { name, exact: true }).or(row.getByRole('button', { name, exact: true }));
}

/**
 * Where to press the element a locator stands for, found and brought on screen before the measured
 * span starts: a person scrolls to a chip and then presses it, and the scroll's own drawing of what
 * comes into view is not the press's. The press itself is then the browser's input alone
 * (`pressAt`): the driver's click would first run its own checks inside the page, tasks of 30-50 ms
 * at 4x CPU that are not the app's.
 */
async function found(page, locator) {
  const handle = await locator.elementHandle();
  if (!handle) throw new Error(`nothing found for ${locator}`);
  await handle.scrollIntoViewIfNeeded();
  await settle(page);
  const box = await handle.boundingBox();
  if (!box) throw new Error(`not on screen: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the page at a point found before the span, as a finger or a mouse would. */
async function pressAt(page, { x, y }) {
  await page.mouse.click(x, y);
}

/** Each scenario resolves with the worst of its measured span: { longestTask, slowestInput } in ms. */
export const SCENARIOS = {
  async loadFeed(page, baseUrl) {
    await openFeed(page, baseUrl);
    return worstSince(page, 0);
  },

  async pressFilterChip(page, baseUrl) {
    await openFeed(page, baseUrl);
    const chip = await found(page, filterChip(page, 'Бесплатно'));
    const since = await pageNow(page);
    await pressAt(page, chip);
    await settle(page);
    return worstSince(page, since);
  },

  async typeQuickSearch(page, baseUrl) {
    await openFeed(page, baseUrl);
    const since = await pageNow(page);
    await page.keyboard.press('Control+k');
    await page.locator('[role="dialog"][aria-label="Поиск по Ormi"]').waitFor();
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, QUICK_SEARCH_FIELD);
    // About the pace of a person typing.
    await page.keyboard.type('настолки', { delay: 120 });
    await settle(page);
    return worstSince(page, since);
  },

  async pressAssistantSamples(page, baseUrl) {
    await page.goto(`${baseUrl}/assistant`, { waitUntil: 'load' });
    await page.getByRole('heading', { level: 1, name: 'ИИ-поиск' }).waitFor();
    await settle(page);
    // Each press is measured from its own click: the next sample is found between the spans.
    const worst = { longestTask: 0, slowestInput: 0 };
    for (const text of ASSISTANT_SAMPLES) {
      const sample = await found(page, page.getByRole('button', { name: text, exact: true }));
      const since = await pageNow(page);
      await pressAt(page, sample);
      await page.waitForFunction((expected) => document.querySelector('textarea')?.value === expected, text);
      await settle(page);
      const press = await worstSince(page, since);
      worst.longestTask = Math.max(worst.longestTask, press.longestTask);
      worst.slowestInput = Math.max(worst.slowestInput, press.slowestInput);
    }
    return worst;
  },

  /** The street map cannot reach its tiles here; the page is measured up to its drawn map or its failure. */
  async openMap(page, baseUrl) {
    await page.goto(`${baseUrl}/map`, { waitUntil: 'load' });
    await page.getByRole('heading', { level: 1, name: 'Карта встреч' }).waitFor();
    await page
      .getByText(MAP_FAILED)
      .or(page.locator('canvas'))
      .first()
      .waitFor({ timeout: 20_000 })
      .catch(() => {
        // neither drawn nor failed in time: what ran so far is measured
      });
    await settle(page, { quietMs: 1500 });
    return worstSince(page, 0);
  },
};

/** Runs one scenario in a fresh, CPU-throttled context of the given window. */
export async function runScenario(browser, baseUrl, storage, name, viewport) {
  const { context, page } = await newBenchPage(browser, baseUrl, storage, { viewport, cpuSlowdown: CPU_SLOWDOWN });
  try {
    return await SCENARIOS[name](page, baseUrl);
  } finally {
    await context.close();
  }
}
