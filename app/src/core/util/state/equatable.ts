/**
 * Value equality by class and a list of compared fields. States, failures and parameter
 * records compare with an empty list, so two of them are equal exactly when they are of
 * the same class, whatever they carry.
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => value === theirs[i]);
  }
}

/** Equality used by state holders: `equals` where a value offers it, identity otherwise. */
export function sameState(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return a === b;
}
