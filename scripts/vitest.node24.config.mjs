// The server's unit tests on Node 24 (see scripts/test.mjs), with better-sqlite3 taken from the
// folder where it was built for that Node.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const sqlite = process.env.BETTER_SQLITE3_FOR_NODE_24;
if (!sqlite) throw new Error('BETTER_SQLITE3_FOR_NODE_24 must name the better-sqlite3 built for Node 24');

export default defineConfig({
  resolve: { alias: { 'better-sqlite3': sqlite } },
  test: {
    name: 'server (Node 24)',
    root: fileURLToPath(new URL('../server', import.meta.url)),
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
