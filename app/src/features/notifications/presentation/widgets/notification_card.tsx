/*
 * Draws one notification and sends its read report through UpdateNotificationCubit. An
 * IntersectionObserver on the card's box decides when the report goes out.
 */
import { useEffect, useRef } from 'preact/hooks';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { UpdateNotificationCubit } from '../cubit/update_notification/update_notification_cubit';
import './notification_card.css';

/**
 * `reading` sets both the dot and the reported value: true shows the dot and sends 1, false sends
 * 0.
 */
export interface NotificationCardProps {
  notificationId: number;
  message: string;
  date: string;
  reading: boolean;
}

/** How far beyond the visible part a card counts as built, so reports run just ahead of the scroll. */
const LOOK_AHEAD = '0px 0px 120px 0px';

/** One notification; it reports itself read the first time it comes into view. */
export function NotificationCard({ notificationId, message, date, reading }: NotificationCardProps) {
  const context = useAppContext();
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const report = () => void context.read(UpdateNotificationCubit).fUpdateAllNotifications(notificationId, reading ? 1 : 0);
    const element = box.current;
    // With nothing to observe or no observer support, the card reports at once instead of never.
    if (!element || typeof IntersectionObserver !== 'function') {
      report();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // The observer also calls back right after `observe`, even for a card out of view, and
        // that call must not send a report.
        if (!entries.some((entry) => entry.isIntersecting)) return;
        // Disconnecting first keeps a card that scrolls away and back from reporting twice.
        observer.disconnect();
        report();
      },
      { rootMargin: LOOK_AHEAD },
    );
    observer.observe(element);
    // Ends the watch when the card is removed unseen or its id changes.
    return () => observer.disconnect();
  }, [notificationId]);

  return (
    <div ref={box} class="notification-card" data-testid="notification-card" data-id={notificationId}>
      <div class="notification-card__row">
        <span class={`notification-card__message ${TextStyles.textViewRegular20}`}>
          <IsolatedText>{message}</IsolatedText>
        </span>
        {reading && <span class="notification-card__dot" data-testid="notification-dot" />}
      </div>
      <div class={`notification-card__date ${TextStyles.textViewMedium10}`}>
        <IsolatedText ltr>{date}</IsolatedText>
      </div>
    </div>
  );
}
