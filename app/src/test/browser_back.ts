/** The browser's back button, for tests of screens on the page stack. */

function popstate(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

/** Steps the history back by `entries` and resolves once the page stack has heard it. */
export async function back(entries = 1): Promise<void> {
  const done = popstate();
  window.history.go(-entries);
  await done;
}
