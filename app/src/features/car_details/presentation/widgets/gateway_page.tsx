/**
 * The gateway's own payment page, shown as a page of the app over the payment screen, which
 * keeps its state underneath. A frame of this origin rather than a window: the page stays
 * inside the app on a phone, the browser's back closes it like any page, and no pop-up blocker
 * stands between the "pay" press (which first waits for the invoice) and the page.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { GatewayPageEnd } from '../../../../core/payment/payment_gateway_client';
import { useAppContext, type AppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { TextStyles } from '../../../../core/constant/styles/styles';
import './gateway_page.css';

/** What the gateway's return address tells the window that holds it. */
interface ReturnMessage {
  type: 'zorvane-payment';
  invoiceId: string;
  outcome: 'success' | 'error';
}

function isReturnOf(data: unknown, invoiceId: string): data is ReturnMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<ReturnMessage>;
  return message.type === 'zorvane-payment' && message.invoiceId === invoiceId && (message.outcome === 'success' || message.outcome === 'error');
}

/** Shows the page until it reaches the return address or the customer closes it. */
export async function showGatewayPage(context: AppContext, paymentUrl: string, invoiceId: string): Promise<GatewayPageEnd> {
  const end = await AppNavigator.push<GatewayPageEnd | null>(context, <GatewayPage url={paymentUrl} invoiceId={invoiceId} />);
  return end ?? { kind: 'closed' };
}

/**
 * The session history entries that the frame's own navigations added (its forms, its return
 * page). They sit in the tab's history above the app's entry for this page, so a step back by
 * the page stack would land in the frame; they are stepped over first, while the frame is
 * still there to take the traversal.
 */
function frameEntries(frame: HTMLIFrameElement | null, lengthAtStart: number): number {
  try {
    const index = (frame?.contentWindow as (Window & { navigation?: { currentEntry?: { index: number } } }) | null)?.navigation?.currentEntry?.index;
    if (typeof index === 'number') return index;
  } catch {
    // a frame of another origin keeps its history to itself
  }
  return Math.max(0, window.history.length - lengthAtStart);
}

const UNWIND_GIVE_UP_MS = 1500;

function GatewayPage({ url, invoiceId }: { url: string; invoiceId: string }) {
  const context = useAppContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useRef(false);
  const lengthAtStart = useRef<number | null>(null);

  /** Leaves the page: first back over the frame's entries, then the page stack's own pop. */
  const end = (value: GatewayPageEnd | null) => {
    if (ended.current) return;
    ended.current = true;
    const steps = frameEntries(frame.current, lengthAtStart.current ?? window.history.length);
    if (steps === 0) return AppNavigator.pop(context, value);
    const done = () => {
      clearTimeout(timer);
      frame.current?.removeEventListener('load', done);
      AppNavigator.pop(context, value);
    };
    const timer = setTimeout(done, UNWIND_GIVE_UP_MS);
    frame.current?.addEventListener('load', done);
    window.history.go(-steps);
  };

  useEffect(() => {
    const heard = (event: MessageEvent) => {
      // Only the frame's own return page speaks for it.
      if (event.origin !== window.location.origin || event.source !== frame.current?.contentWindow) return;
      if (isReturnOf(event.data, invoiceId)) end({ kind: 'returned', outcome: event.data.outcome });
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  });

  return (
    <div class="gateway-page" data-testid="gateway-page">
      <header class="gateway-page__bar">
        <h1 class={`gateway-page__title ${TextStyles.textViewMedium18}`}>
          {tr('gateway_page')}
        </h1>
        <button type="button" class="gateway-page__close" aria-label={tr('close_payment_page')} onClick={() => end(null)}>
          <span aria-hidden="true">✕</span>
        </button>
      </header>
      <iframe
        ref={frame}
        class="gateway-page__frame"
        src={url}
        title={tr('gateway_page')}
        // Forms and scripts of the page itself, but no navigation of the app around it.
        sandbox="allow-forms allow-scripts allow-same-origin"
        referrerpolicy="no-referrer"
        onLoad={() => {
          lengthAtStart.current ??= window.history.length;
        }}
      />
    </div>
  );
}
