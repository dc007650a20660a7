/**
 * What else happens when the customer picks a language or a branch on the settings screen.
 * Features that react to the language (the main layout returns to its home tab) register
 * here, so the settings screen needs to know none of them; the screens shown load again,
 * since their answers came in the old language or for the old branch.
 */
import { reloadShown } from './shown_loads';

type LanguageChoiceListener = (code: string) => void;

const listeners = new Set<LanguageChoiceListener>();

export function onLanguageChosen(listener: LanguageChoiceListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function languageChosen(code: string): void {
  for (const listener of [...listeners]) listener(code);
  reloadShown();
}

export function branchChosen(): void {
  reloadShown();
}
