import { useSyncExternalStore } from 'preact/compat';
import { useState } from 'preact/hooks';

/** The text of a field, owned by the screen so that it outlives re-renders and can be read or reset. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The given controller, or one of the field's own when the owner passes none. */
export function useTextController(given?: TextEditingController | null): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  useSyncExternalStore(controller.subscribe, () => controller.text);
  return controller;
}
