/**
 * What else happens when the customer picks a language on the settings screen. Features that
 * react to it (the main layout returns to its home tab) register here, so the settings screen
 * needs to know none of them.
 */
type LanguageChoiceListener = (code: string) => void;

const listeners = new Set<LanguageChoiceListener>();

export function onLanguageChosen(listener: LanguageChoiceListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function languageChosen(code: string): void {
  for (const listener of [...listeners]) listener(code);
}
