/*
 * Checks the exact text of a log line and what reaches the sink, using a fixed date for the
 * formatter and a mock sink for `logging`.
 */
import { formatLogLine, logTimestamp, logging, type LogSink } from './logging';

describe('logging', () => {
  // Months count from zero, so 4 is May. The parts are local time, as is the output, so the result
  // holds in any time zone.
  const at = new Date(2024, 4, 1, 14, 3, 7, 123);

  it('writes the time in local form with milliseconds', () => {
    expect(logTimestamp(at)).toBe('2024-05-01 14:03:07.123');
    expect(logTimestamp(new Date(2024, 0, 9, 1, 2, 3, 4))).toBe('2024-01-09 01:02:03.004');
  });

  // With a method, two spaces follow the bar: one ends the separator, one starts the method part.
  // JSON.stringify throws on 10n, so its plain text is written.
  it.each([
    ['a list', ['a', 'b'], '_initialized', '__|[2024-05-01 14:03:07.123] |  _initialized => ["a","b"]'],
    ['a text', 'Connection does not exists', undefined, '__|[2024-05-01 14:03:07.123] | "Connection does not exists"'],
    ['a map', { k: 1 }, undefined, '__|[2024-05-01 14:03:07.123] | {"k":1}'],
    ['no message', undefined, 'm', '__|[2024-05-01 14:03:07.123] |  m => null'],
    ['a value without JSON form', 10n, undefined, '__|[2024-05-01 14:03:07.123] | 10'],
  ])('formats %s', (_label, message, method, line) => {
    expect(formatLogLine(message, method, at)).toBe(line);
  });

  it('hands the error and stack trace to the sink with the line', () => {
    const sink = vi.fn<LogSink>();
    const error = new Error('boom');
    // `logging` stamps the current time, so only the end of the line is matched.
    logging('failed', { method: 'x', error, stackTrace: 'trace' }, sink);
    expect(sink).toHaveBeenCalledWith(expect.stringMatching(/ \| {2}x => "failed"$/), error, 'trace');
  });
});
