/*
 * Checks that loads registered through `useReload` run again when a language or branch is picked
 * or `reloadShown` is called, and stop once their screen unmounts. Mounting alone logs nothing: a
 * trigger has to call the registered loads. The registry is one module-wide set, so the cleanup
 * after each test must unmount the screens, or their loads would still be registered in the next
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { branchChosen, languageChosen } from './language_choice';
import { reloadShown, useReload } from './shown_loads';

/** A screen that loads with the branch it shows at the moment; `setBranch` changes that branch. */
function harness() {
  const loads: string[] = [];
  let setBranch: (branch: string) => void = () => {};
  function Screen({ name }: { name: string }) {
    const [branch, set] = useState('uae');
    setBranch = set;
    useReload(() => loads.push(`${name}:${branch}`));
    return null;
  }
  // Wrapped, because the variable still holds the empty function here and gets the real setter
  // when `Screen` first draws.
  return { loads, Screen, setBranch: (branch: string) => setBranch(branch) };
}

afterEach(cleanup);

describe('the loads of the screens shown', () => {
  it.each([
    ['a language picked', () => languageChosen('en')],
    ['a branch picked', () => branchChosen()],
    ['a try again', () => reloadShown()],
  ])('%s runs again the load of every screen shown, and none of a screen gone', (_case, trigger) => {
    const { loads, Screen } = harness();
    const home = render(<Screen name="home" />);
    render(<Screen name="notifications" />);
    act(trigger);
    expect(loads.sort()).toEqual(['home:uae', 'notifications:uae']);

    act(() => home.unmount());
    // Emptied in place, since `Screen` pushes to this same array.
    loads.length = 0;
    act(trigger);
    expect(loads).toEqual(['notifications:uae']);
  });

  it('runs the load as the screen last drew it, not as it first did', () => {
    const { loads, Screen, setBranch } = harness();
    render(<Screen name="home" />);
    act(() => setBranch('ksa'));
    act(() => reloadShown());
    expect(loads).toEqual(['home:ksa']);
  });
});
