/**
 * The app's one debug log. Everything that reaches the console goes through `redact`, so
 * the API token, passwords and one-time codes never show up, whether they travel as query
 * parameters, form fields or JSON keys.
 */

const SECRET_NAME = String.raw`[A-Za-z_]*(?:token|password|otp)[A-Za-z_]*`;

const secretPatterns: Array<[RegExp, string]> = [
  // name=value inside a query string or form-like text
  [new RegExp(String.raw`(^|[?&\s])(${SECRET_NAME})=([^&\s#]*)`, 'gi'), '$1$2=***'],
  // "name": "value" or "name": 1234 inside JSON text
  [new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|-?[0-9.eE+-]+)`, 'gi'), '$1"***"'],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of secretPatterns) out = out.replace(pattern, replacement);
  return out;
}

export type LogSink = (line: string) => void;

const printing = Boolean(import.meta.env?.DEV && import.meta.env.MODE !== 'test');

const consoleSink: LogSink = (line) => {
  if (printing) console.debug(line);
};

let sink: LogSink = consoleSink;

export const log = {
  debug(...parts: unknown[]): void {
    // When nothing would be printed the formatting is skipped too: a thousand-car answer
    // would otherwise be stringified and redacted only to be thrown away.
    if (sink === consoleSink && !printing) return;
    sink(redact(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ')));
  },
  /** Tests capture the log through this; the app never replaces the sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
