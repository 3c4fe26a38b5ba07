// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { clusterLocators, type LocatorCluster, type MapPoint } from '../../src/map/geo';
import { createLocatorElement, describeLocator } from '../../src/map/locatorMarker';

/**
 * Points share one coordinate pair unless overridden, which is what lets them fall into a single
 * cluster. With the default count of 4, n points make 4n participants. Overrides are spread last
 * and so win over the defaults.
 */
function point(id: string, overrides: Partial<MapPoint> = {}): MapPoint {
  return {
    id,
    coordinates: [37.6, 55.75],
    approximate: false,
    label: `Встреча ${id}`,
    count: 4,
    tone: 'today',
    ...overrides,
  };
}

/** The one locator that all points at one spot make. */
function oneSpot(points: MapPoint[]): LocatorCluster {
  // The length check comes before the first element is taken, so a split cluster fails here and
  // not later as a puzzling wrong total.
  const clusters = clusterLocators(points, 12);
  expect(clusters).toHaveLength(1);
  return clusters[0];
}

/**
 * Ids run e00, e01, e02 and so on; the padding keeps text order equal to numeric order up to 100
 * points.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => point(`e${String(i).padStart(2, '0')}`));

describe('what a locator says', () => {
  // Russian plural forms follow the last digits, with an exception for the teens: 21 takes the
  // singular form again, while 11 takes the same form as 5.
  it.each([
    [1, '1 встреча'],
    [3, '3 встречи'],
    [11, '11 встреч'],
    [21, '21 встреча'],
  ])('%i meetups read «%s»', (n, text) => {
    expect(describeLocator(oneSpot(many(n)), null).meetupsText).toBe(text);
  });

  it('a single meetup is named by its title; its tooltip adds the participants', () => {
    const described = describeLocator(oneSpot([point('e1', { label: 'Настолки на Арбате', count: 7 })]), null);
    // Only the listed fields are compared, so the selection flag and the meetups text may hold
    // anything here.
    expect(described).toMatchObject({
      participants: 7,
      label: 'Настолки на Арбате',
      accessibleLabel: 'Настолки на Арбате',
      tooltip: 'Настолки на Арбате · 7 участников',
    });
  });

  it('several meetups are summed up, and an approximate place is said so', () => {
    // Participants add up as 5 + 12 + 1 = 18. One approximate point out of three is enough to mark
    // the whole locator, and the mark goes into the accessible label and the tooltip but not into
    // the visible label.
    const cluster = oneSpot([point('a', { count: 5 }), point('b', { count: 12, approximate: true }), point('c', { count: 1 })]);
    expect(describeLocator(cluster, null)).toMatchObject({
      participants: 18,
      label: '3 встреч, 18 участников',
      accessibleLabel: '3 встреч, 18 участников, примерное место',
      tooltip: '3 встреч, 18 участников · 18 участников · примерное место',
    });
  });

  it('negative and zero counts add up to no participants', () => {
    // A plain sum would be -4; the reported number must not drop below zero.
    const cluster = oneSpot([point('a', { count: -3 }), point('b', { count: 0 }), point('c', { count: -1 })]);
    expect(describeLocator(cluster, null).participants).toBe(0);
  });

  it.each([
    ['b', true],
    ['zzz', false],
    [null, false],
    [undefined, false],
  ])('with %s selected the locator of a and b is selected: %s', (selectedId, selected) => {
    // Selection belongs to the cluster as soon as any of its points has the selected id. An
    // unknown id, null and undefined all leave it unselected.
    expect(describeLocator(oneSpot([point('a'), point('b')]), selectedId).selected).toBe(selected);
  });
});

describe('the locator button', () => {
  it('is a pressed-state button of twice the radius, labelled for assistive technology', () => {
    const cluster = oneSpot(many(5));
    // The selected id e03 is the fourth of the five points, so the button must come out pressed.
    const button = createLocatorElement(cluster, describeLocator(cluster, 'e03'), () => {});
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('aria-label')).toBe('5 встреч, 20 участников');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.title).toBe('5 встреч, 20 участников · 20 участников');
    // A width of 96 pixels corresponds to a cluster radius of 48 for five meetups.
    expect(button.style.width).toBe('96px');
    expect(button.style.height).toBe('96px');
    // The text content runs two pieces together with no space between them: 20 participants (5 ×
    // 4), then "5 встреч".
    expect(button.textContent).toBe('205 встреч');
    // The colour reaches the stylesheet as bare comma-separated components in a custom property.
    expect(button.style.getPropertyValue('--locator-rgb')).toBe(cluster.color.join(', '));
  });

  it('draws the selected locator above the others', () => {
    const cluster = oneSpot([point('a')]);
    // Both buttons are built from the same cluster and differ only in the selected id, so any
    // difference in stacking comes from the selection.
    const selected = createLocatorElement(cluster, describeLocator(cluster, 'a'), () => {});
    const other = createLocatorElement(cluster, describeLocator(cluster, null), () => {});
    // Style values are strings; without the conversion "10" would compare as less than "9".
    expect(Number(selected.style.zIndex)).toBeGreaterThan(Number(other.style.zIndex));
    expect(other.getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps presses from the map underneath', () => {
    const cluster = oneSpot([point('a')]);
    const onPress = vi.fn();
    const button = createLocatorElement(cluster, describeLocator(cluster, null), onPress);
    const map = document.createElement('div');
    map.append(button);
    const reachedMap = vi.fn();
    // The listeners sit on the parent, so they hear an event only if the button lets it bubble.
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'click', 'dblclick']) map.addEventListener(type, reachedMap);

    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'dblclick']) {
      // A hand-made event does not bubble by default. Without this option the parent would hear
      // nothing even from a button that stops nothing, and the test would prove nothing.
      button.dispatchEvent(new Event(type, { bubbles: true }));
    }
    // The click is kept out of the loop because it alone must also call the handler; the single
    // call expected below shows that the other four events do not count as presses.
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(reachedMap).not.toHaveBeenCalled();
  });
});
