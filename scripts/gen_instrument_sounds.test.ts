/*
 * Renders each voice afresh and compares it byte for byte with its committed file, naming the path
 * that differs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { render, VOICES, wav } from './gen_instrument_sounds';

describe('instrument sounds', () => {
  it('the committed files are what the generator writes', () => {
    for (const [path, voice] of Object.entries(VOICES)) {
      expect(Buffer.compare(readFileSync(path), Buffer.from(wav(render(voice)))), path).toBe(0);
    }
  });
});
