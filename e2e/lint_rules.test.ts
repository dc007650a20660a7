/**
 * The house rules that lint enforces on the app's imports, run with the house's own lint
 * settings on a small tree of planted files: a rule that reads no TypeScript import passes
 * everything, which is how the cycle rule once went unnoticed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repository = path.resolve(__dirname, '..');
/**
 * Set in beforeAll and read only inside broken, which runs later. The planted paths are therefore
 * joined to it at call time and not when the module loads.
 */
let tree = '';

/** The planted tree, one file per path under app/src. */
const planted: Record<string, string> = {
  'core/ring_a.ts': "import { b } from './ring_b';\nexport const a = () => b;\n",
  'core/ring_b.ts': "import { a } from './ring_a';\nexport const b = () => a;\n",
  'core/lazy_ring_a.ts': "export const load = () => import('./lazy_ring_b');\n",
  'core/lazy_ring_b.ts': "import { load } from './lazy_ring_a';\nexport const again = load;\n",
  'core/line_a.ts': "import { c } from './line_b';\nexport const a = c;\n",
  'core/line_b.ts': 'export const c = 1;\n',
  'features/beta/domain/entities/thing.ts': 'export class Thing {}\n',
  'features/beta/presentation/cubit/thing_cubit.ts': 'export class ThingCubit {}\n',
  'features/beta/presentation/pages/thing_screen.tsx': 'export function ThingScreen() {\n  return null;\n}\n',
  'features/beta/beta_inj.ts': "export { ThingCubit } from './presentation/cubit/thing_cubit';\n",
  'features/beta/records.ts': "export { Thing } from './domain/entities/thing';\n",
  'features/beta/shared.ts': "export { ThingCubit } from './presentation/cubit/thing_cubit';\n",
  'features/alpha/presentation/widgets/uses_surfaces.tsx':
    "import { Thing } from '../../../beta/records';\nimport { ThingCubit } from '../../../beta/shared';\nexport const used = [Thing, ThingCubit];\n",
  'features/alpha/presentation/widgets/uses_holder.tsx': "import { ThingCubit } from '../../../beta/presentation/cubit/thing_cubit';\nexport const used = ThingCubit;\n",
  'features/alpha/presentation/widgets/uses_page.tsx': "import { ThingScreen } from '../../../beta/presentation/pages/thing_screen';\nexport const used = ThingScreen;\n",
  'features/alpha/presentation/widgets/uses_wiring.tsx': "import { ThingCubit } from '../../../beta/beta_inj';\nexport const used = ThingCubit;\n",
  'features/alpha/domain/entities/uses_records.ts': "import { Thing } from '../../../beta/records';\nexport const used = Thing;\n",
  'features/alpha/domain/entities/uses_shared.ts': "import { ThingCubit } from '../../../beta/shared';\nexport const used = ThingCubit;\n",
  'features/alpha/shared.ts': "export const made = 1;\nexport * from './presentation/widgets/uses_surfaces';\n",
};

beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate trees.
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-rules-'));
  for (const [file, text] of Object.entries(planted)) {
    const target = path.join(tree, 'app', 'src', file);
    // Several planted files share folders, and recursive makes an existing folder no error.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  }
});

afterAll(() => {
  // With force, a tree that is already gone does not turn the clean-up into a failure.
  fs.rmSync(tree, { recursive: true, force: true });
});

/** The rules each planted file breaks, by rule name. */
async function broken(file: string): Promise<string[]> {
  // With overrideConfigFile, ESLint takes cwd as the base path. The planted files must lie under
  // it, or they would be ignored as outside and yield no rule names. Only the settings come from
  // the repository.
  const eslint = new ESLint({ cwd: tree, overrideConfigFile: path.join(repository, 'eslint.config.js') });
  // One file is linted, but the import rules follow its imports on disk, which is why the whole
  // tree is planted first. A single path gives a single result.
  const [result] = await eslint.lintFiles([path.join(tree, 'app', 'src', file)]);
  // A message without a rule, such as a parse error, has a null ruleId. Its text takes the place
  // of the name, so the failed comparison shows what went wrong. Warnings are listed along with
  // errors.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the lint rules on imports', () => {
  // Each row gives a title, a planted file and the rule names expected in message order. The empty
  // lists are as important as the others: they show that allowed imports stay allowed. A rule
  // appears once per message, so the last row names the same rule twice.
  it.each([
    ['a two-file cycle', 'core/ring_a.ts', ['import-x/no-cycle']],
    ['a cycle closed by a lazy import', 'core/lazy_ring_b.ts', ['import-x/no-cycle']],
    ['a line without a loop', 'core/line_a.ts', []],
    ["another feature's records and shared surface", 'features/alpha/presentation/widgets/uses_surfaces.tsx', []],
    ["another feature's holder file", 'features/alpha/presentation/widgets/uses_holder.tsx', ['zorvane/feature-surfaces']],
    ["another feature's page", 'features/alpha/presentation/widgets/uses_page.tsx', ['zorvane/feature-surfaces']],
    ["another feature's injection file", 'features/alpha/presentation/widgets/uses_wiring.tsx', ['zorvane/feature-surfaces']],
    ["a record through another feature's records, from the domain", 'features/alpha/domain/entities/uses_records.ts', []],
    ["a holder through another feature's shared surface, from the domain", 'features/alpha/domain/entities/uses_shared.ts', ['zorvane/feature-surfaces']],
    ['a surface that declares and re-exports everything', 'features/alpha/shared.ts', ['no-restricted-syntax', 'no-restricted-syntax']],
  ])('%s', async (_case, file, rules) => {
    // Each call builds a new ESLint and loads the settings again, which can take longer than the
    // usual test limit.
    expect(await broken(file)).toEqual(rules);
  }, 30_000);
});
