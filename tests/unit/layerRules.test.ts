// The lint rules that keep the layers apart, tried on small sources placed where they would live.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One linter serves every test here. It works from the directory the tests are started in, and the
 * relative paths below, as well as the lookup of the lint configuration, resolve against that
 * directory.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text as if it were saved at the given path. The file need not exist; the path alone
 * decides which layer's rules apply.
 */
async function ruleIdsFor(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message that comes from no rule, such as a syntax error, has a null rule id. Its text is
  // returned instead, so an expected empty list fails with a readable reason.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('layer rules', () => {
  // Each source breaks one boundary, and the export uses the import so that the snippet has a
  // purpose. The react row shows that a package can be refused as well as a layer.
  it.each([
    ['src/ui/components/Thing.tsx', "import { HomeFeed } from '../../screens/discovery/HomeFeed';\nexport const x = HomeFeed;\n"],
    ['src/ui/Thing.ts', "import { ROUTES } from '../app/shell/routes';\nexport const x = ROUTES;\n"],
    ['src/store/thing.ts', "import { plural } from '../ui/format';\nexport const x = plural;\n"],
    ['src/search/thing.ts', "import { useState } from 'react';\nexport const x = useState;\n"],
    ['src/map/geoThing.ts', "import { MapPage } from '../screens/map/MapPage';\nexport const x = MapPage;\n"],
    ['src/screens/map/Thing.ts', "import { feedLists } from '../discovery/feedLists';\nexport const x = feedLists;\n"],
    ['src/screens/map/Other.ts', "import { Shell } from '../../app/shell';\nexport const x = Shell;\n"],
  ])('refuse an upward or sideways import in %s', async (filePath, code) => {
    expect(await ruleIdsFor(filePath, code)).toContain('no-restricted-imports');
  });

  // The first row crosses from one screen folder to another and is still let through, because it
  // goes to events/cards. The discovery row above is refused for the same kind of step.
  it.each([
    ['src/screens/map/Thing.ts', "import { EventCard } from '../events/cards';\nimport { paths } from '../../store/paths';\nexport const x = [EventCard, paths];\n"],
    ['src/app/shell/Thing.ts', "import { HomeFeed } from '../../screens/discovery/HomeFeed';\nexport const x = HomeFeed;\n"],
  ])('let a downward import through in %s', async (filePath, code) => {
    expect(await ruleIdsFor(filePath, code)).not.toContain('no-restricted-imports');
  });

  // Two rules are needed because a bare name and a property read from window are different syntax:
  // no-restricted-globals sees only the first, no-restricted-properties the second.
  it.each([
    ['window.localStorage.getItem("k");\n', 'no-restricted-properties'],
    ['localStorage.getItem("k");\n', 'no-restricted-globals'],
    ['setTimeout(() => {}, 10);\n', 'no-restricted-globals'],
    ['window.setInterval(() => {}, 10);\n', 'no-restricted-properties'],
  ])('refuse the bare platform: %s', async (code, rule) => {
    expect(await ruleIdsFor('src/screens/map/Thing.ts', code)).toContain(rule);
  });

  it('let the storage module and the store frame use the platform they wrap', async () => {
    // An empty list is stricter than the absence of one rule: nothing at all may be reported here.
    expect(await ruleIdsFor('src/store/storage.ts', 'window.localStorage.getItem("k");\n')).toEqual([]);
    expect(await ruleIdsFor('src/store/appStore.ts', 'setTimeout(() => {}, 10);\n')).toEqual([]);
    // The exemptions are separate. The store frame may start timers but still has to reach
    // localStorage through the storage module.
    expect(await ruleIdsFor('src/store/appStore.ts', 'window.localStorage.getItem("k");\n')).toContain('no-restricted-properties');
  });

  it('check hooks in .ts files too', async () => {
    // The hook sits behind a condition, which breaks the rule that hooks run in the same order on
    // each render.
    const code = "import { useState } from 'react';\nexport function thing(flag: boolean) {\n  if (flag) useState(0);\n}\n";
    expect(await ruleIdsFor('src/ui/useThing.ts', code)).toContain('react-hooks/rules-of-hooks');
  });
});
