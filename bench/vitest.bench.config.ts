/*
 * Limits Vitest's benchmark mode to the `.vbench.ts` files, run in Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { environment: 'node', benchmark: { include: ['bench/**/*.vbench.ts'] } },
});
