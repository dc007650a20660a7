/*
 * Worker entry: passes its own global scope and `fetch` to `serveReads`.
 */
import { serveReads, type Port } from './reads_worker';

serveReads(self as unknown as Port, (input, init) => fetch(input, init));
