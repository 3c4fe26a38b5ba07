// @vitest-environment jsdom
import { StrictMode, createRef } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapPoint } from '../../src/map/geo';
import type {
  FlyToOptions,
  MapEventName,
  MapHandle,
  MapRenderer,
  StyleLayerInfo,
  SymbolLayerSpec,
} from '../../src/map/mapRenderer';
import type { MapSettings } from '../../src/map/mapSettings';
import { MapView, type MapViewHandle } from '../../src/map/MapView';
import type { MapAvailability } from '../../src/map/useMapInstance';

/**
 * Vitest moves vi.mock calls above the imports, so the mock function has to be created in
 * vi.hoisted to exist when the factory refers to it. Tests share this one function and swap its
 * implementation.
 */
const { loadRenderer } = vi.hoisted(() => ({ loadRenderer: vi.fn<() => Promise<MapRenderer>>() }));
vi.mock('../../src/map/loadRenderer', () => ({ loadRenderer }));

/** The probe of the style's host, answered by the test: unanswered unless a test says otherwise. */
const probe = vi.hoisted(() => {
  // The known value and the promise are separate: calling answer settles the promise but leaves
  // known undefined, as for a view that was drawn before the answer came.
  const state: { known: boolean | undefined; answer: (reached: boolean) => void; answered: Promise<boolean | undefined> } = {
    known: undefined,
    answer: () => {},
    answered: Promise.resolve(true),
  };
  return {
    state,
    reset(known?: boolean) {
      state.known = known;
      // Without an argument the promise stays pending and its resolver is kept in state.answer for
      // the test to call. With one, the promise is already resolved and answer has no hold on it.
      state.answered = known === undefined ? new Promise((resolve) => (state.answer = resolve)) : Promise.resolve(known);
    },
  };
});
vi.mock('../../src/map/styleHostProbe', () => ({
  // State is read at each call, so a reset must come before the render that should see it; a view
  // already holding the earlier promise keeps that one.
  styleHostProbe: () => ({ answered: probe.state.answered, known: () => probe.state.known }),
}));

/**
 * One name label, one symbol layer that is no name, and one layer without text: only road-name may
 * be rewritten, and its font is the one the added house-number layer should take.
 */
const STREET_LAYERS: StyleLayerInfo[] = [
  { id: 'background', type: 'background' },
  { id: 'road-name', type: 'symbol', layout: { 'text-field': ['get', 'name:latin'], 'text-font': ['Noto Sans Regular'] } },
  { id: 'housenumber', type: 'symbol', layout: { 'text-field': '{housenumber}' } },
];

/** A renderer's map that draws nothing: markers go into the map's area, events are fired by the test. */
class FakeMap implements MapHandle {
  /**
   * Tests set this directly to pretend the camera moved. zoomTo and flyTo only record their
   * arguments and leave it unchanged.
   */
  zoom: number;
  styleLoaded = false;
  destroyed = false;
  textFields = new Map<string, unknown>();
  addedLayers: SymbolLayerSpec[] = [];
  flights: FlyToOptions[] = [];
  zoomSteps: Array<[zoom: number, duration: number]> = [];
  /**
   * A running total that removal never lowers, unlike markerCount. The difference between two
   * readings tells how many markers were drawn in between, even if they replaced others.
   */
  markersAdded = 0;
  private listeners = new Map<MapEventName, Set<() => void>>();
  private markers = new Set<HTMLElement>();

  constructor(
    readonly container: HTMLElement,
    readonly settings: Readonly<MapSettings>,
    private readonly layers: StyleLayerInfo[] = STREET_LAYERS,
    private readonly sources: string[] = ['openmaptiles'],
  ) {
    this.zoom = settings.zoom;
  }

  on(event: MapEventName, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Unsubscribing removes just this listener; void drops the boolean that Set.delete returns.
    return () => void set.delete(listener);
  }
  emit(event: MapEventName) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
  /** The style arrives and the first view is drawn. */
  finishLoading() {
    // The flag is set before the event goes out, so a load listener that asks isStyleLoaded
    // already gets true.
    this.styleLoaded = true;
    this.emit('load');
  }
  getZoom = () => this.zoom;
  isStyleLoaded = () => this.styleLoaded;
  getStyleLayers = () => this.layers;
  hasSource = (id: string) => this.sources.includes(id);
  setTextField(layerId: string, expression: unknown) {
    this.textFields.set(layerId, expression);
  }
  addSymbolLayer(layer: SymbolLayerSpec) {
    this.addedLayers.push(layer);
  }
  zoomTo(zoom: number, duration: number) {
    this.zoomSteps.push([zoom, duration]);
  }
  flyTo(options: FlyToOptions) {
    this.flights.push(options);
  }
  addMarker(element: HTMLElement) {
    this.markersAdded += 1;
    this.markers.add(element);
    // Appending to the real container puts markers in the document, where the tests find them as
    // buttons by role and name.
    this.container.append(element);
    return () => {
      this.markers.delete(element);
      element.remove();
    };
  }
  resize() {}
  /**
   * Listeners are deliberately not cleared here: an event emitted on a destroyed map still reaches
   * whatever the view has left subscribed, which lets a test prove that late events do no harm.
   */
  destroy() {
    this.destroyed = true;
    for (const element of this.markers) element.remove();
    this.markers.clear();
  }
  get markerCount() {
    return this.markers.size;
  }
}

let maps: FakeMap[];
/**
 * The intersection type keeps the mock methods of createMap visible, so single tests can replace
 * how a map is made.
 */
let renderer: MapRenderer & { createMap: ReturnType<typeof vi.fn> };

beforeEach(() => {
  maps = [];
  renderer = {
    createMap: vi.fn((container: HTMLElement, settings: Readonly<MapSettings>) => {
      const map = new FakeMap(container, settings);
      // Maps are kept in order of creation across all renders of a test, so maps[1] is the one
      // built after a retry or by a second view.
      maps.push(map);
      return map;
    }),
  };
  // The mock function outlives each test, so both its recorded calls and any never-settling or
  // rejecting implementation must be wiped before the default is put back.
  loadRenderer.mockReset();
  loadRenderer.mockImplementation(() => Promise.resolve(renderer));
  probe.reset();
});

afterEach(() => {
  // Unmounting comes first, while fake timers and stubbed globals are still in place, so the view
  // cancels its timers and frames through the same functions that issued them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Coordinates are longitude first, then latitude.
 */
const SPOT_A: [number, number] = [37.5, 55.7];
const SPOT_B: [number, number] = [37.7, 55.8];
function point(id: string, coordinates: [number, number], overrides: Partial<MapPoint> = {}): MapPoint {
  // Overrides are spread last and win over the defaults. A point given no count has 3
  // participants, which the totals expected further down rely on.
  return { id, coordinates, approximate: false, label: `Встреча ${id}`, count: 3, tone: 'upcoming', ...overrides };
}

/** One lone meetup, three at one spot, and two at spots 40 m apart that merge at the initial zoom. */
const POINTS: MapPoint[] = [
  point('solo', SPOT_A, { label: 'Пробежка в Лужниках', count: 9 }),
  point('b1', SPOT_B, { label: 'Настолки', count: 4 }),
  point('b2', SPOT_B, { label: 'Квиз', count: 6 }),
  point('b3', SPOT_B, { label: 'Джем', count: 2 }),
  point('c1', [37.62, 55.76], { label: 'Лекция' }),
  point('c2', [37.6206, 55.76], { label: 'Кино' }),
];

/**
 * StrictMode makes React's development build run effects, clean them up and run them again on
 * mount, so tests counting maps or renderer requests also cover that cycle. The callbacks and the
 * ref stay the same across rerenders, but props do not accumulate: leaving out selectedId in a
 * rerender sets it back to null.
 */
function renderView(props: { points?: MapPoint[]; selectedId?: string | null } = {}) {
  const onSelect = vi.fn();
  const onAvailabilityChange = vi.fn<(availability: MapAvailability) => void>();
  const ref = createRef<MapViewHandle>();
  const view = (next: { points?: MapPoint[]; selectedId?: string | null }) => (
    <StrictMode>
      <MapView
        ref={ref}
        points={next.points ?? POINTS}
        selectedId={next.selectedId ?? null}
        onSelect={onSelect}
        onAvailabilityChange={onAvailabilityChange}
      />
    </StrictMode>
  );
  const result = render(view(props));
  return { onSelect, onAvailabilityChange, ref, rerender: (next: typeof props) => result.rerender(view(next)), unmount: result.unmount };
}

/** What the view has told its page of the street map so far, without repeats. */
function availabilities(onAvailabilityChange: ReturnType<typeof vi.fn<(availability: MapAvailability) => void>>): string[] {
  // Only consecutive repeats are dropped: loading, loading, down becomes loading, down, while a
  // later return to loading would show up. The first entry is compared with undefined and
  // therefore stays.
  return onAvailabilityChange.mock.calls.map(([told]) => told).filter((told, i, all) => told !== all[i - 1]);
}

/** Lets the page paint, after which the renderer is asked for, and its load promise settle. */
async function settle() {
  // Under fake timers nothing moves by itself, so 20 ms are stepped through, with promises running
  // in between; those 20 ms also count towards the load deadline. Otherwise a real frame and a
  // short timer are awaited.
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20);
    else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
  });
}

/** The status panel's text, or null while it is hidden. */
function statusText(): string | null {
  // The hidden option is needed because role queries skip inaccessible elements and getByRole
  // would throw as soon as the panel is hidden.
  const panel = screen.getByRole('status', { hidden: true });
  return panel.hidden ? null : panel.textContent;
}
const LOADING = 'Загружаем карту Москвы…';
/**
 * textContent joins the message and the button label without a space, hence the missing gap before
 * «Повторить».
 */
const FAILED = 'Не удалось загрузить карту. Проверьте интернет.Повторить';
const groupList = () => screen.queryByRole('region', { name: 'Встречи в локаторе' });

describe('building the map', () => {
  it('shows loading until the style is in, then Russian labels and house numbers', async () => {
    renderView();
    expect(statusText()).toBe(LOADING);
    await settle();
    // One call, although StrictMode mounts the effects twice.
    expect(renderer.createMap).toHaveBeenCalledTimes(1);
    const [map] = maps;
    expect(map.container).toBe(screen.getByRole('region', { name: 'Карта Москвы с улицами и зданиями' }));
    // Having a map is not enough: the loading text stays until the style has arrived.
    expect(statusText()).toBe(LOADING);

    act(() => map.finishLoading());
    expect(statusText()).toBeNull();
    // The housenumber layer is a symbol layer too, but its text must stay as the style defines it.
    expect([...map.textFields.keys()]).toEqual(['road-name']);
    expect(map.textFields.get('road-name')).toEqual(['coalesce', ['get', 'name:ru'], ['get', 'name'], ['get', 'name:latin']]);
    expect(map.addedLayers.map((layer) => [layer.id, layer.layout['text-font']])).toEqual([
      ['ormi-house-numbers', ['Noto Sans Regular']],
    ]);
  });

  it('adds no house numbers to a style without the street source', async () => {
    renderer.createMap.mockImplementation((container: HTMLElement, settings: Readonly<MapSettings>) => {
      // The layers are the usual ones and only the source differs, so the missing source alone
      // must keep the house numbers out.
      const map = new FakeMap(container, settings, STREET_LAYERS, ['other']);
      maps.push(map);
      return map;
    });
    renderView();
    await settle();
    act(() => maps[0].finishLoading());
    expect(maps[0].addedLayers).toEqual([]);
    expect(statusText()).toBeNull();
  });

  it('a failure before the style is in turns to the error; one afterwards changes nothing', async () => {
    renderView();
    await settle();
    act(() => maps[0].finishLoading());
    act(() => maps[0].emit('error'));
    expect(statusText()).toBeNull();

    // The first view is unmounted so that the queries find a single status panel. The list of maps
    // is not emptied, which makes the second view's map maps[1].
    cleanup();
    renderView();
    await settle();
    act(() => maps[1].emit('error'));
    expect(statusText()).toBe(FAILED);
  });

  it('«Повторить» throws the failed map away and builds a fresh one that late events of the old cannot touch', async () => {
    renderView();
    await settle();
    const [old] = maps;
    act(() => old.emit('error'));
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(old.destroyed).toBe(true);
    expect(statusText()).toBe(LOADING);
    await settle();
    expect(maps).toHaveLength(2);
    const fresh = maps[1];
    // The new map takes over the same element, so the old one has to be destroyed before it is
    // built.
    expect(fresh.container).toBe(old.container);

    // If the old map were still heard, its load event would hide the loading panel and add house
    // numbers to it.
    act(() => old.finishLoading());
    act(() => old.emit('zoom'));
    expect(statusText()).toBe(LOADING);
    expect(old.addedLayers).toEqual([]);

    act(() => fresh.finishLoading());
    expect(statusText()).toBeNull();
  });

  it('tells the page the map is down from a failure until a map is ready, a retry still loading included', async () => {
    const { onAvailabilityChange } = renderView();
    await settle();
    act(() => maps[0].emit('error'));
    expect(availabilities(onAvailabilityChange)).toEqual(['loading', 'down']);

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(statusText()).toBe(LOADING);
    // The retry showed loading in the panel, yet the page hears neither that nor the second
    // failure as a change: its last word remains down until a map is ready.
    act(() => maps[1].emit('error'));
    expect(availabilities(onAvailabilityChange)).toEqual(['loading', 'down']);

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    act(() => maps[2].finishLoading());
    expect(availabilities(onAvailabilityChange)).toEqual(['loading', 'down', 'ready']);
  });

  // Each case is a function that breaks something and returns its repair. It runs inside the test
  // because the table is built before beforeEach has assigned the renderer.
  it.each([
    [
      'the renderer cannot be fetched',
      () => {
        loadRenderer.mockRejectedValue(new Error('offline'));
        return () => loadRenderer.mockResolvedValue(renderer);
      },
    ],
    [
      'the device cannot draw a map',
      () => {
        // The working implementation is saved before it is overwritten, so that the repair can put
        // it back and later maps are recorded again.
        const draw = renderer.createMap.getMockImplementation();
        renderer.createMap.mockImplementation(() => {
          throw new Error('WebGL');
        });
        return () => renderer.createMap.mockImplementation(draw as never);
      },
    ],
  ])('shows the error when %s, and «Повторить» tries again', async (_case, breakIt) => {
    const repair = breakIt();
    renderView();
    await settle();
    expect(statusText()).toBe(FAILED);
    repair();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    // Neither kind of failure records a map, so the last entry is the one the retry built.
    act(() => maps.at(-1)?.finishLoading());
    expect(statusText()).toBeNull();
  });

  it('gives up 20 seconds after the start of an attempt that does not load', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the deadline as the only thing that can end the attempt.
    loadRenderer.mockImplementation(() => new Promise(() => {}));
    renderView();
    // One millisecond short of the limit, then the last one: 19,999 + 1 = 20,000, counted from the
    // render and not from the arrival of the renderer.
    act(() => vi.advanceTimersByTime(19_999));
    expect(statusText()).toBe(LOADING);
    act(() => vi.advanceTimersByTime(1));
    expect(statusText()).toBe(FAILED);
  });

  it('«Повторить» after a give-up gives the new attempt 20 seconds of its own', () => {
    vi.useFakeTimers();
    loadRenderer.mockImplementation(() => new Promise(() => {}));
    renderView();
    act(() => vi.advanceTimersByTime(20_000));
    expect(statusText()).toBe(FAILED);
    // A long wait in the failed state must not count against the next attempt, whose 20 seconds
    // start at the click.
    act(() => vi.advanceTimersByTime(45_000));
    // A plain DOM click is used because user-event waits on timers between its steps, which would
    // hang while the clock is faked.
    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    expect(statusText()).toBe(LOADING);
    act(() => vi.advanceTimersByTime(19_999));
    expect(statusText()).toBe(LOADING);
    act(() => vi.advanceTimersByTime(1));
    expect(statusText()).toBe(FAILED);
  });

  it('a style that arrives after the give-up still shows the map', async () => {
    vi.useFakeTimers();
    renderView();
    await settle();
    act(() => vi.advanceTimersByTime(20_000));
    expect(statusText()).toBe(FAILED);
    // Giving up changes the panel but keeps the map and its listeners, so this is still the first
    // map and its load event counts.
    act(() => maps[0].finishLoading());
    expect(statusText()).toBeNull();
  });

  it('a map that loads in time is never timed out', async () => {
    vi.useFakeTimers();
    renderView();
    await settle();
    act(() => vi.advanceTimersByTime(5_000));
    act(() => maps[0].finishLoading());
    // 65 seconds in total, far past the limit: loading must have ended the countdown.
    act(() => vi.advanceTimersByTime(60_000));
    expect(statusText()).toBeNull();
  });

  it('leaving the page destroys the map and its markers; a renderer arriving later builds nothing', async () => {
    const first = renderView();
    await settle();
    act(() => maps[0].finishLoading());
    expect(maps[0].markerCount).toBeGreaterThan(0);
    first.unmount();
    expect(maps[0].destroyed).toBe(true);
    expect(maps[0].markerCount).toBe(0);

    let arrive: (value: MapRenderer) => void = () => {};
    loadRenderer.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const second = renderView();
    second.unmount();
    await act(async () => arrive(renderer));
    // The single entry is the first view's map, so the second view built none.
    expect(maps).toHaveLength(1);
  });
});

describe('the probe of the style host', () => {
  it('known unreachable before the first drawing: the view is down from its first drawing on, without the renderer', async () => {
    probe.reset(false);
    const { onAvailabilityChange } = renderView();
    // Checked before settle, because the failure has to be in the very first drawing; an effect
    // reporting it later would let loading reach the page first.
    expect(statusText()).toBe(FAILED);
    await settle();
    expect(availabilities(onAvailabilityChange)).toEqual(['down']);
    expect(loadRenderer).not.toHaveBeenCalled();
  });

  it('answering unreachable while the renderer loads fails the map at once; a ready map is left alone', async () => {
    // With the renderer never arriving and the real clock far from the deadline, only the probe's
    // answer can cause the failure.
    loadRenderer.mockImplementation(() => new Promise(() => {}));
    const { onAvailabilityChange } = renderView();
    expect(statusText()).toBe(LOADING);
    await act(async () => probe.state.answer(false));
    expect(statusText()).toBe(FAILED);
    expect(availabilities(onAvailabilityChange)).toEqual(['loading', 'down']);

    cleanup();
    loadRenderer.mockImplementation(() => Promise.resolve(renderer));
    // The earlier promise is already settled, so the second view needs a fresh pending one that
    // can be answered after its map is ready.
    probe.reset();
    renderView();
    await settle();
    act(() => maps[0].finishLoading());
    await act(async () => probe.state.answer(false));
    expect(statusText()).toBeNull();
  });

  it('«Повторить» fetches the renderer and builds a map whatever the probe said', async () => {
    probe.reset(false);
    renderView();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    // The first attempt made no request, so this one call belongs to the retry.
    expect(loadRenderer).toHaveBeenCalledTimes(1);
    expect(statusText()).toBe(LOADING);
    await settle();
    act(() => maps.at(-1)!.finishLoading());
    expect(statusText()).toBeNull();
  });
});

describe('locators', () => {
  // The order matters: settle lets the view create its map, and only then is there one to finish
  // loading. Tests that need locators start from here.
  async function readyView(props: { points?: MapPoint[]; selectedId?: string | null } = {}) {
    const view = renderView(props);
    await settle();
    act(() => maps[0].finishLoading());
    return { ...view, map: maps[0] };
  }

  it('are drawn only once the style is in: not on the bare canvas, not over a failure', async () => {
    vi.useFakeTimers();
    renderView();
    await settle();
    const [map] = maps;
    // A zoom normally causes a redraw; the second that follows gives any scheduled one time to
    // run, so zero markers means none was drawn.
    act(() => map.emit('zoom'));
    act(() => vi.advanceTimersByTime(1_000));
    expect(map.markersAdded).toBe(0);

    // The load deadline passes with the style still out; a style that comes after all brings them.
    act(() => vi.advanceTimersByTime(20_000));
    expect(statusText()).toBe(FAILED);
    expect(map.markersAdded).toBe(0);
    act(() => map.finishLoading());
    expect(screen.getByRole('button', { name: 'Пробежка в Лужниках' })).toBeTruthy();
    // Three locators for six meetups: the lone one, the three sharing a spot, and the nearby pair
    // merged at the initial zoom.
    expect(map.markerCount).toBe(3);
  });

  it('draws one marker per cluster with its participants and meetups', async () => {
    await readyView();
    const solo = screen.getByRole('button', { name: 'Пробежка в Лужниках' });
    // The text is the participant count followed directly by the meetup count: 9 and then "1
    // встреча".
    expect(solo.textContent).toBe('91 встреча');
    expect(solo.getAttribute('title')).toBe('Пробежка в Лужниках · 9 участников');
    // The participants add up over the cluster: 4 + 6 + 2 = 12, shown before the count of 3
    // meetups.
    expect(screen.getByRole('button', { name: '3 встреч, 12 участников' }).textContent).toBe('123 встречи');
    expect(screen.getByRole('button', { name: '2 встреч, 6 участников' })).toBeTruthy();
  });

  it('pressing a single meetup selects it and closes an open list', async () => {
    const { onSelect } = await readyView();
    await userEvent.click(screen.getByRole('button', { name: '3 встреч, 12 участников' }));
    expect(groupList()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Пробежка в Лужниках' }));
    expect(onSelect).toHaveBeenCalledWith('solo');
    expect(groupList()).toBeNull();
  });

  it('pressing meetups at one spot lists them without moving the camera', async () => {
    const { onSelect, map } = await readyView();
    await userEvent.click(screen.getByRole('button', { name: '3 встреч, 12 участников' }));
    const list = groupList();
    expect(list).not.toBeNull();
    const panel = within(list as HTMLElement);
    expect(panel.getByRole('heading').textContent).toBe('3 встреч в локаторе');
    const rows = panel.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['Настолки4 участников', 'Квиз6 участников', 'Джем2 участников']);
    // Meetups with identical coordinates cannot be separated by any zoom, so the camera stays
    // where it is and the list is the only way to choose.
    expect(map.flights).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();

    await userEvent.click(panel.getByRole('button', { name: /Квиз/ }));
    expect(onSelect).toHaveBeenCalledWith('b2');
    expect(groupList()).toBeNull();
  });

  it('pressing meetups at two spots lists them and zooms in by two so they split', async () => {
    const { map } = await readyView();
    await userEvent.click(screen.getByRole('button', { name: '2 встреч, 6 участников' }));
    expect(within(groupList() as HTMLElement).getByRole('heading').textContent).toBe('2 встреч в локаторе');
    expect(map.flights).toHaveLength(1);
    // The initial zoom of 11.3 plus 2. The centre is the middle of the two spots: (37.62 +
    // 37.6206) / 2 = 37.6203. Close comparison allows for floating-point rounding.
    expect(map.flights[0].zoom).toBeCloseTo(13.3, 10);
    expect(map.flights[0].center[0]).toBeCloseTo(37.6203, 10);
    expect(map.flights[0].center[1]).toBeCloseTo(55.76, 10);
  });

  it('the list closes with its close button, and hides when the page lists only one of its meetups', async () => {
    const { rerender } = await readyView();
    await userEvent.click(screen.getByRole('button', { name: '3 встреч, 12 участников' }));
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть список встреч' }));
    expect(groupList()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '3 встреч, 12 участников' }));
    // With b3 gone the open list follows the new points and shrinks to two. Once only b1 is left
    // there is nothing to choose between, so it hides.
    rerender({ points: POINTS.filter((p) => p.id !== 'b3') });
    expect(within(groupList() as HTMLElement).getByRole('heading').textContent).toBe('2 встреч в локаторе');
    rerender({ points: POINTS.filter((p) => p.id === 'solo' || p.id === 'b1') });
    expect(groupList()).toBeNull();
  });

  it('marks the locator holding the selected meetup as pressed', async () => {
    const { rerender } = await readyView();
    expect(screen.getByRole('button', { name: '3 встреч, 12 участников' }).getAttribute('aria-pressed')).toBe('false');
    // b2 is one of three meetups in its cluster, so the pressed state must come from membership
    // and not from a match with a single locator.
    rerender({ selectedId: 'b2' });
    expect(screen.getByRole('button', { name: '3 встреч, 12 участников' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Пробежка в Лужниках' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('redraws once per display frame while zooming, splitting clusters as the zoom grows', async () => {
    const { map } = await readyView();
    // Frames are collected instead of run, and cancelling removes them, so the size of this map is
    // the number of redraws still pending. The stubs come after readyView, whose settle waits for
    // a real frame.
    const frames = new Map<number, FrameRequestCallback>();
    let nextFrame = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const drawn = map.markersAdded;

    for (const zoom of [14, 16, 18]) {
      map.zoom = zoom;
      act(() => map.emit('zoom'));
    }
    expect(map.markersAdded).toBe(drawn);
    expect(frames.size).toBe(1);
    // The callbacks are copied into an array first, so a frame requested while they run is not run
    // as well.
    act(() => [...frames.values()].forEach((callback) => callback(0)));

    expect(screen.getByRole('button', { name: 'Лекция' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Кино' })).toBeTruthy();
    // Three zoom events led to one full redraw: each marker now on the map was added exactly once.
    expect(map.markersAdded - drawn).toBe(map.markerCount);
    // At zoom 18 the nearby pair has split into two, next to the lone meetup and the cluster at
    // one spot, which stays whole at any zoom.
    expect(map.markerCount).toBe(4);
  });

  it('a rebuilt marker keeps the keyboard focus of the one it replaces', async () => {
    const { rerender } = await readyView();
    // Removing a focused element sends the focus back to the body, so without a handover keyboard
    // users would lose their place on each redraw.
    screen.getByRole('button', { name: 'Пробежка в Лужниках' }).focus();
    rerender({ selectedId: 'solo' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Пробежка в Лужниках' }));
  });
});

describe('camera commands', () => {
  it('do nothing before the map exists, then move its camera', async () => {
    // The renderer never arrives, so the handle is called while there is no map behind it.
    loadRenderer.mockImplementation(() => new Promise(() => {}));
    const early = renderView();
    expect(() => {
      early.ref.current?.zoomBy(1);
      early.ref.current?.reset();
      early.ref.current?.focus([37.6, 55.7]);
    }).not.toThrow();
    cleanup();

    loadRenderer.mockImplementation(() => Promise.resolve(renderer));
    const { ref } = renderView();
    await settle();
    const map = maps[0];
    // The style is never finished here, so the commands need only a map, not a loaded style. As
    // the fake does not move its zoom, each command starts from 17: zooming by -1 gives 16, and
    // focus stays at 17.
    map.zoom = 17;
    ref.current?.zoomBy(-1);
    ref.current?.focus([37.6, 55.7]);
    ref.current?.reset();
    expect(map.zoomSteps).toEqual([[16, 250]]);
    // The right padding depends on the window width, so the expectation works it out the same way:
    // 340 above 768 pixels, otherwise 30. Reset also clears tilt and rotation.
    expect(map.flights).toEqual([
      { center: [37.6, 55.7], zoom: 17, padding: { top: 100, bottom: 90, left: 30, right: window.innerWidth > 768 ? 340 : 30 } },
      { center: [37.6173, 55.7558], zoom: 11.3, pitch: 0, bearing: 0 },
    ]);
  });
});
