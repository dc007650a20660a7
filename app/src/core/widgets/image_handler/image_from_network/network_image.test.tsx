/*
 * Follows CachedImage through loading, loaded and failed, with and without its placeholder. The
 * load and error events are fired by hand, so the outcome does not depend on a real picture.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CachedImage } from './network_image';

afterEach(cleanup);

/**
 * Queries the container on every call, because a load or an error replaces elements; a result kept
 * from before the event would be stale.
 */
const parts = (container: Element) => ({
  img: container.querySelector('img'),
  shine: container.querySelector('.cached-image__placeholder'),
  fallback: container.querySelector('.cached-image__fallback'),
});

describe('CachedImage', () => {
  it('shows a shine until the image arrives, then fades the image in', () => {
    const { container } = render(<CachedImage url="/a.webp" />);
    expect(parts(container).shine).not.toBeNull();
    expect(parts(container).img!.className).toBe('cached-image__img cached-image__img--fade');
    fireEvent.load(parts(container).img!);
    expect(parts(container).shine).toBeNull();
    expect(parts(container).img!.className).toBe('cached-image__img cached-image__img--fade cached-image__img--loaded');
  });

  it('without a placeholder shows the image as it is, and a load changes nothing', () => {
    const { container } = render(<CachedImage url="/a.webp" placeholder={false} />);
    // Comparing the whole markup also covers the data-status attribute, so even a status change
    // without a visible effect would fail the test.
    const before = container.innerHTML;
    expect(parts(container).shine).toBeNull();
    expect(parts(container).img!.className).toBe('cached-image__img');
    fireEvent.load(parts(container).img!);
    expect(container.innerHTML).toBe(before);
  });

  // Runs once per mode: the error handler is attached in both, while the load handler exists only
  // with a placeholder.
  it.each([true, false])('with placeholder %s an image that cannot be loaded gives way to the fallback', (placeholder) => {
    const { container } = render(<CachedImage url="/missing.webp" placeholder={placeholder} alt="car" />);
    fireEvent.error(parts(container).img!);
    expect(parts(container).img).toBeNull();
    expect(parts(container).fallback!.getAttribute('aria-label')).toBe('car');
  });
});
