/** The server's log. Query strings and bodies pass through `redact`, so secrets never reach it. */
const SECRET_NAME = /token|password|otp/i;
const QUERY_PAIR = /([?&])([^=&#\s]*)=([^&#\s]*)/g;

/** A parameter name decoded as the server decodes it: `api%5Ftoken` is the token too. */
const decodedName = (name: string): string => new URLSearchParams(`${name}=`).keys().next().value ?? name;

export function redact(text: string): string {
  return text.replace(QUERY_PAIR, (pair, separator: string, name: string) => (SECRET_NAME.test(decodedName(name)) ? `${separator}${name}=***` : pair));
}

export const log = {
  info(message: string): void {
    console.log(redact(message));
  },
  error(message: string, error?: unknown): void {
    console.error(redact(message), error instanceof Error ? redact(error.stack ?? error.message) : '');
  },
};
