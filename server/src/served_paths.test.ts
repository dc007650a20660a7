import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { buildServer } from './app';
import { openDatabase } from './sandbox/database';
import { sandboxAreas } from './sandbox/areas';
import { readSettings } from './settings';
import { SERVED_PATHS } from './served_paths';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-paths-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

it('answers nothing but the app files outside the paths the development server forwards', async () => {
  const db = openDatabase(dataDir, sandboxAreas, { fleetSize: 1 });
  // No built app here: every route listed is one of the server's own.
  const app = await buildServer({ settings: readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []), db });
  await app.ready();
  // The tree's first level holds whole paths; the levels below continue them.
  const routes = app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .map((line) => /^[├└]── (\/\S*)/.exec(line)?.[1])
    .filter((route): route is string => route !== undefined);
  expect(routes.length).toBeGreaterThan(5);
  expect(routes.filter((route) => !SERVED_PATHS.some((served) => route === served || route.startsWith(`${served}/`)))).toEqual([]);
  await app.close();
  db.close();
});
