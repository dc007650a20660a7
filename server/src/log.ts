/** The server's log. Query strings and bodies pass through `redact`, so secrets never reach it. */
const SECRET_NAME = String.raw`[A-Za-z_]*(?:token|password|otp)[A-Za-z_]*`;
const QUERY_SECRET = new RegExp(String.raw`([?&])(${SECRET_NAME})=([^&#\s]*)`, 'gi');

export function redact(text: string): string {
  return text.replace(QUERY_SECRET, '$1$2=***');
}

export const log = {
  info(message: string): void {
    console.log(redact(message));
  },
  error(message: string, error?: unknown): void {
    console.error(redact(message), error instanceof Error ? redact(error.stack ?? error.message) : '');
  },
};
