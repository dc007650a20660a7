import { useEffect, useReducer, useRef } from 'preact/hooks';

export const RESEND_SECONDS = 60;

/** The wait before a one-time code may be asked for again, ticked once a second. */
export class ResendCountdown {
  seconds = RESEND_SECONDS;
  canResend = false;

  tick(): void {
    if (this.seconds !== 0) this.seconds -= 1;
    if (this.seconds === 0) this.canResend = true;
  }

  restart(): void {
    this.seconds = RESEND_SECONDS;
    this.canResend = false;
  }
}

/** A countdown that ticks while the page is shown and stops when it goes away. */
export function useResendCountdown(): { seconds: number; canResend: boolean; restart: () => void } {
  const countdown = useRef(new ResendCountdown()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(() => {
      countdown.tick();
      redraw(undefined);
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown]);
  return {
    seconds: countdown.seconds,
    canResend: countdown.canResend,
    restart: () => {
      countdown.restart();
      redraw(undefined);
    },
  };
}

/** The typed code matches the one the backend issued, blanks around it aside; before any is issued nothing matches. */
export function codeMatches(typed: string, issued: string | null): boolean {
  return !!issued && typed.trim() === issued;
}
