/*
 * Starts the process: settings are read, the database is opened only in sandbox mode, then the app
 * is built and listens; a failure on the way is logged and exits with 1.
 */
import { buildServer } from './app';
import { openDatabase } from './sandbox/database';
import { sandboxAreas } from './sandbox/areas';
import { readSettings } from './settings';
import { log } from './log';

async function start(): Promise<void> {
  const settings = readSettings();
  const db = settings.sandbox
    ? openDatabase(settings.dataDir, sandboxAreas, { fleetSize: settings.fleetSize, reset: settings.reset })
    : undefined;
  const app = await buildServer({ settings, db });
  const address = await app.listen({ host: settings.host, port: settings.port });
  log.info(`Zorvane is running at ${address}${settings.sandbox ? ' (sandbox)' : ''}`);
  if (settings.sandbox) log.info(`Sandbox data: ${settings.dataDir}`);
  // The app closes first, so requests still being answered keep their database until they finish.
  const stop = async () => {
    await app.close();
    db?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  log.error('Zorvane could not start', error);
  process.exit(1);
});
