import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(cleanup);

describe('lazyScreen', () => {
  it("shows the screen's frame until its code arrives, then the screen with its properties", async () => {
    let arrive: (screen: (props: { name: string }) => preact.JSX.Element) => void = () => {};
    const Page = lazyScreen<{ name: string }>(
      () => new Promise((resolve) => (arrive = resolve)),
      () => <header>frame</header>,
    );
    const view = render(<Page name="Sara" />);
    expect(view.container.textContent).toBe('frame');
    await act(async () => arrive(({ name }) => <p>hello {name}</p>));
    expect(view.container.textContent).toBe('hello Sara');
  });
});
