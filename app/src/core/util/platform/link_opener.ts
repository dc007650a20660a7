import { log } from './logger';

/**
 * Opens a web or app address (such as "whatsapp://send?phone=…") outside the app. An address
 * that is no address, or a window the browser refuses to open, is only written to the debug log.
 */
export function launchUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    log.debug(`Could not launch ${address}`);
    return false;
  }
  const opened = window.open(url.href, '_blank');
  if (!opened) {
    log.debug(`Could not launch ${address}`);
    return false;
  }
  // The opened page gets no hold on the app's window.
  opened.opener = null;
  return true;
}
