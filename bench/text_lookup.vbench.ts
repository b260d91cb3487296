// Reading interface texts the way every draw does, in the default language and in one loaded later.
import { bench, describe } from 'vitest';
import { Locale, S } from '../src/generated/l10n';

const keys = ['cultivation', 'doubtResolution', 'wishGrove', 'square', 'my', 'pleaseLoginFirst'] as const;

function readAll(): number {
  let length = 0;
  const s = S.current;
  for (const key of keys) length += s[key].length;
  length += s.rowColumnNumber(3, 4).length;
  return length;
}

describe('text lookup', () => {
  bench('Simplified Chinese', () => {
    readAll();
  });
  bench(
    'English (fallback for a missing key included)',
    () => {
      readAll();
      void S.current.userBehavioralNorms;
    },
    { setup: async () => void (await S.load(new Locale('en'))) },
  );
});
