// The stand-in drawings of the packaged pictures: a name drawn by two modules would look as
// whichever loaded first, so each name has one module that draws it.
import { expect, test } from 'vitest';
import { AssetPlaceholders } from '../widgets/image/asset_placeholders';

const modules = import.meta.glob(['../ui/**/*_{drawings,assets}.ts', '../widgets/**/*_{drawings,assets}.ts']);

test('each picture has its drawing in one module', async () => {
  const drawnBy = new Map<string, string[]>();
  const register = AssetPlaceholders.register;
  const has = AssetPlaceholders.has;
  let current = 'the kit';
  const record = (name: string) => drawnBy.set(name, [...(drawnBy.get(name) ?? []), current]);
  // Every module registers what it draws as if it were the first to load; a name drawn before
  // any of them is the kit's own.
  Object.assign(AssetPlaceholders, {
    has: () => false,
    register: (name: string, markup: string) => {
      if (!drawnBy.has(name) && has(name)) drawnBy.set(name, ['the kit']);
      record(name);
      register(name, markup);
    },
  });
  try {
    for (const [path, load] of Object.entries(modules)) {
      current = path;
      await load();
    }
  } finally {
    Object.assign(AssetPlaceholders, { has, register });
  }
  const twice = [...drawnBy]
    .filter(([, by]) => by.length > 1)
    .map(([name, by]) => `${name}: ${by.join(', ')}`);
  expect(twice).toEqual([]);
  expect(drawnBy.size).toBeGreaterThan(100);
});
