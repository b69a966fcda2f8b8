// One developer-log line per call. Never pass a token or a URL with its query here.

export interface LoggingOptions {
  method?: string;
  error?: unknown;
  stackTrace?: string;
}

export type LogSink = (line: string, error?: unknown, stackTrace?: string) => void;

const consoleSink: LogSink = (line, error, stackTrace) => {
  const extra: unknown[] = [];
  if (error !== undefined) extra.push(error);
  if (stackTrace !== undefined) extra.push(stackTrace);
  console.log(line, ...extra);
};

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as 2024-05-01 14:03:07.123 (the platform clock has no microseconds). */
export function logTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function encodeMessage(message: unknown): string {
  if (message === undefined) return 'null';
  try {
    const encoded = JSON.stringify(message);
    // Functions, symbols and the like have no JSON form: write their own text.
    return encoded === undefined ? String(message) : encoded;
  } catch {
    return String(message);
  }
}

export function formatLogLine(message: unknown, method: string | undefined, now: Date): string {
  const methodPart = method === undefined ? '' : ` ${method} => `;
  return `__|[${logTimestamp(now)}] | ${methodPart}${encodeMessage(message)}`;
}

export function logging(message?: unknown, options: LoggingOptions = {}, sink: LogSink = consoleSink): void {
  sink(formatLogLine(message, options.method, new Date()), options.error, options.stackTrace);
}
