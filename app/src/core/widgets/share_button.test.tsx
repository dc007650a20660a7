/*
 * Runs shareLink against a stubbed navigator and checks, for each outcome of the share sheet,
 * whether the link is copied and which toast shows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, tr } from '../util/text/localization';
import { shareLink } from './share_button';
import { currentToast } from './toast';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Leaving out share makes it undefined, so shareLink's typeof test fails and it goes straight to
 * copying.
 */
function platform({ share, writeText }: { share?: (data: ShareData) => Promise<void>; writeText: (text: string) => Promise<void> }) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } });
}

describe('shareLink', () => {
  // Columns: case name, the sheet's behaviour, whether the link is copied, and the toast's key,
  // null meaning no new toast.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean, string | null]>([
    ['the share sheet takes the link', async () => {}, false, null],
    ['the customer closes the sheet', async () => Promise.reject(new DOMException('closed', 'AbortError')), false, null],
    ['the sheet refuses the link: it is copied instead', async () => Promise.reject(new DOMException('no', 'NotAllowedError')), true, 'link_copied'],
    ['no share sheet: the link is copied', undefined, true, 'link_copied'],
  ])('%s', async (_name, share, copied, toast) => {
    const writeText = vi.fn(async () => {});
    const sheet = share ? vi.fn(share) : undefined;
    platform({ share: sheet, writeText });
    // The toast lives in module state for two seconds and can outlast a case, so "no new toast"
    // means unchanged, not empty.
    const before = currentToast();
    await shareLink('http://127.0.0.1/#/offer/9', 'Weekend');
    if (sheet) expect(sheet).toHaveBeenCalledWith({ title: 'Weekend', url: 'http://127.0.0.1/#/offer/9' });
    expect(writeText.mock.calls.length > 0).toBe(copied);
    if (copied) expect(writeText).toHaveBeenCalledWith('http://127.0.0.1/#/offer/9');
    expect(currentToast()).toBe(toast ? tr(toast) : before);
  });
});
