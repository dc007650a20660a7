#!/usr/bin/env node
// Colours have one home, the token file: this refuses a colour value (hex, rgb(), hsl()) in any
// style or source file of the app outside it, tests excepted (they assert what is drawn), and
// names the token to use instead. It also keeps `AppColors` naming exactly the token file's colours.
// Lengths of style sheets come from the design units or a named token the same way: a raw length
// of 3 px or more outside the token file is refused (hairlines of 1 or 2 px stay as they are, and
// a media query measures the screen, not the design).
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sources = path.join(root, 'app', 'src');
const styles = path.join(sources, 'core', 'constant', 'styles');
const tokenFile = path.join(styles, 'tokens.css');
const colorsFile = path.join(styles, 'styles.ts');
const COLOUR = /(?<![\w&#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\([^)]*\)/gi;
const LENGTH = /(?<![\w.-])(\d+(?:\.\d+)?)px\b/g;
const LENGTH_ADVICE = 'write it in design units, calc(20 * var(--w)) across, --h down, --sp for a font size, --r for a corner, or use a named length of the token file (--hit-area, --frame-width, ...)';

const relative = (file) => path.relative(root, file).split(path.sep).join('/');
/** One spelling per colour, so that "#fff", "#FFFFFF" and "rgb(255 255 255)" find the same token. */
function canonical(colour) {
  if (colour.startsWith('#')) {
    const digits = colour.length <= 5 ? [...colour.slice(1)].map((c) => c + c).join('') : colour.slice(1);
    return `#${digits.toUpperCase()}`;
  }
  return colour.toLowerCase().replace(/\s+/g, '');
}

const tokens = new Map();
for (const [, name, value] of fs.readFileSync(tokenFile, 'utf8').matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
  if (value.trim().match(COLOUR)?.[0] === value.trim()) tokens.set(name, canonical(value.trim()));
}
const members = new Map();
for (const [, member, name] of fs.readFileSync(colorsFile, 'utf8').matchAll(/(\w+): 'var\((--[\w-]+)\)'/g)) members.set(name, member);

const problems = [];
for (const [name, member] of members) if (!tokens.has(name)) problems.push(`${relative(colorsFile)}: AppColors.${member} names ${name}, which ${relative(tokenFile)} does not define as a colour`);
for (const name of tokens.keys()) if (!members.has(name)) problems.push(`${relative(colorsFile)}: the colour ${name} of ${relative(tokenFile)} has no AppColors member`);

function advice(colour) {
  const token = [...tokens].find(([, value]) => value === canonical(colour))?.[0];
  if (!token) return `add it to ${relative(tokenFile)} under a name, with its AppColors member, and use var(--name) in CSS or the member in code`;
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
          for (const [colour] of line.matchAll(COLOUR)) problems.push(`${relative(file)}:${i + 1}: the colour ${colour} belongs in the token file: ${advice(colour)}`);
          if (!entry.name.endsWith('.css') || /^\s*@(media|container)\b/.test(line)) return;
          for (const [length, value] of line.matchAll(LENGTH)) if (Number(value) >= 3) problems.push(`${relative(file)}:${i + 1}: the raw length ${length}: ${LENGTH_ADVICE}`);
        });
    }
  }
}
visit(sources);

for (const problem of problems) console.log(problem);
console.log(problems.length === 0 ? 'colours and lengths: every colour comes from the token file, every length of a style sheet from the design units or a token' : `colours and lengths: ${problems.length} problem(s)`);
process.exit(problems.length === 0 ? 0 : 1);
