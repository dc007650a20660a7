/**
 * The literal value behind a colour of `AppColors`, for the few consumers that cannot take a
 * `var(--…)` reference: a paint attribute or a record that is read back by value. The values are
 * read from the token file itself, so it stays their one home.
 */
import tokens from './tokens.css?raw';
import type { AppColors } from './styles';

const values = new Map([...tokens.matchAll(/(--[\w-]+):\s*(#[0-9A-Fa-f]+)\s*;/g)].map(([, name, value]) => [`var(${name})`, value]));

export function colorValue(color: (typeof AppColors)[keyof typeof AppColors]): string {
  const value = values.get(color);
  if (value === undefined) throw new Error(`${color} is not a colour of the token file`);
  return value;
}
