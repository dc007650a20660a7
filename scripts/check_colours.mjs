#!/usr/bin/env node
// Colours have one home, the token file: this refuses a hex colour in any style or source file
// of the app outside it (tests excepted: they assert what is drawn), names the token to use
// instead, and checks that every `AppColors` member names a token that exists.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sources = path.join(root, 'app', 'src');
const styles = path.join(sources, 'core', 'constant', 'styles');
const tokenFile = path.join(styles, 'tokens.css');
const colorsFile = path.join(styles, 'styles.ts');
const HEX = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;

const relative = (file) => path.relative(root, file).split(path.sep).join('/');
const tokens = new Map();
for (const [, name, value] of fs.readFileSync(tokenFile, 'utf8').matchAll(/(--[\w-]+):\s*(#[0-9a-f]+)\s*;/gi)) tokens.set(name, value.toUpperCase());
const members = new Map();
for (const [, member, name] of fs.readFileSync(colorsFile, 'utf8').matchAll(/(\w+): 'var\((--[\w-]+)\)'/g)) members.set(name, member);

const problems = [];
for (const [name, member] of members) if (!tokens.has(name)) problems.push(`${relative(colorsFile)}: AppColors.${member} names ${name}, which ${relative(tokenFile)} does not define`);

function advice(hex) {
  const expanded = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  const token = [...tokens].find(([, value]) => value === expanded.toUpperCase())?.[0];
  if (!token) return `add it to ${relative(tokenFile)} under a name, and use var(--name) in CSS or its AppColors member in code`;
  const member = members.get(token);
  return `use var(${token}) in CSS${member ? ` or AppColors.${member} in code` : ''}`;
}

function visit(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (file !== path.join(sources, 'test')) visit(file);
    } else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && file !== tokenFile) {
      fs.readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          for (const [hex] of line.matchAll(HEX)) problems.push(`${relative(file)}:${i + 1}: the colour ${hex} belongs in the token file: ${advice(hex)}`);
        });
    }
  }
}
visit(sources);

for (const problem of problems) console.log(problem);
console.log(problems.length === 0 ? 'colours: every colour comes from the token file' : `colours: ${problems.length} problem(s)`);
process.exit(problems.length === 0 ? 0 : 1);
