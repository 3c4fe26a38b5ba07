// Which stored photo addresses the app hands to the browser.
import { describe, expect, it } from 'vitest';
import { isSafeImage } from '../../src/store/images';

// The check must hold for the whole address, since several refused rows begin just like an
// accepted one.
describe('isSafeImage', () => {
  // Two forms pass: paths below /covers/, folders included, and data URLs whose media type is an
  // image. The media type is compared without regard to case, and base64 is not required, as the
  // SVG row shows.
  it.each([
    ['a shipped cover', '/covers/coffee.jpg'],
    ['a cover variant', '/covers/coffee-320.webp'],
    ['a cover in a folder', '/covers/club/run_2.png'],
    ['an inline JPEG', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['an inline PNG with the media type in capitals', 'DATA:IMAGE/PNG;base64,iVBORw0KGgo='],
    ['an inline SVG', 'data:image/svg+xml,%3Csvg%2F%3E'],
  ])('takes %s', (_case, source) => {
    expect(isSafeImage(source)).toBe(true);
  });

  // A matching start is not enough: climbs, escapes, queries and backslashes after /covers/ are
  // refused too. An image type must follow data: directly and name a subtype, and a leading space
  // is not trimmed.
  it.each([
    ['another host without a scheme', '//tracker.example/pixel.gif'],
    ['another host over http', 'http://tracker.example/pixel.gif'],
    ['another host over https', 'https://example.org/covers/coffee.jpg'],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['an inline image with no media type after it', 'data:image/'],
    ['a data URL that only names an image later', 'data:text/html;image/png,<b>x</b>'],
    ['a path that climbs out of the covers', '/covers/../index.html'],
    ['a path that climbs out further down', '/covers/club/../../sw.js'],
    ['an escaped climb', '/covers/%2e%2e/index.html'],
    ['a cover with a query', '/covers/coffee.jpg?ref=//tracker.example'],
    ['a cover with a backslash', '/covers\\..\\index.html'],
    ['a folder next to the covers', '/coversheet/a.jpg'],
    ['the covers folder itself', '/covers/'],
    ['a relative cover path', 'covers/coffee.jpg'],
    ['a cover after a space', ' /covers/coffee.jpg'],
    ['an empty text', ''],
  ])('refuses %s', (_case, source) => {
    expect(isSafeImage(source)).toBe(false);
  });

  // The list row matters because String(['/covers/coffee.jpg']) is a valid cover path, so a
  // pattern test that converts its input would let it through.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 7],
    ['a list', ['/covers/coffee.jpg']],
    ['an object', { src: '/covers/coffee.jpg' }],
  ])('refuses %s in place of a text', (_case, source) => {
    expect(isSafeImage(source)).toBe(false);
  });
});
