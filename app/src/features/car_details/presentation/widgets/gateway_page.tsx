/**
 * The gateway's own payment page, shown as a page of the app over the payment screen, which
 * keeps its state underneath. A frame of this origin rather than a window: the page stays
 * inside the app on a phone, the browser's back closes it like any page, and no pop-up blocker
 * stands between the "pay" press (which first waits for the invoice) and the page.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { GatewayPageEnd } from '../../../../core/payment/payment_gateway_client';
import { useAppContext, type AppContext } from '../../../../core/util/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/localization';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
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
  const end = await AppNavigator.push<GatewayPageEnd>(context, <GatewayPage url={paymentUrl} invoiceId={invoiceId} />);
  return end ?? { kind: 'closed' };
}

function GatewayPage({ url, invoiceId }: { url: string; invoiceId: string }) {
  const context = useAppContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useRef(false);
  useEffect(() => {
    const heard = (event: MessageEvent) => {
      // Only the frame's own return page speaks for it, and only once.
      if (ended.current || event.origin !== window.location.origin || event.source !== frame.current?.contentWindow) return;
      if (!isReturnOf(event.data, invoiceId)) return;
      ended.current = true;
      const end: GatewayPageEnd = { kind: 'returned', outcome: event.data.outcome };
      AppNavigator.pop(context, end);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, [context, invoiceId]);
  return (
    <div class="gateway-page" data-testid="gateway-page">
      <AppBarGeneric title={tr('gateway_page')} />
      <iframe
        ref={frame}
        class="gateway-page__frame"
        src={url}
        title={tr('gateway_page')}
        // Forms and scripts of the page itself, but no navigation of the app around it.
        sandbox="allow-forms allow-scripts allow-same-origin"
        referrerpolicy="no-referrer"
      />
    </div>
  );
}
