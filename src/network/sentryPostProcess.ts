/*
 * Settles a pending request into one container: an HTTP success is read according to the answer
 * mode, anything else is passed on after its failure has been written out. ResponseEx does the
 * decoding for both paths, once for the caller's data and once for the crash context. URLs lose
 * their query before they go into a log line or a report. A body that fails its envelope check
 * becomes an error container without being logged or reported.
 */
import { logging } from '../core/logging';
import {
  HttpResponse,
  NetContainer,
  NetStateResult,
  NetworkException,
  errorText,
  stackOf,
  stripUrlQueries,
  withoutQuery,
} from '../lib/network';
import { crashReporter as defaultReporter, type CrashContext, type CrashReporterPort } from '../platform/crashReporter';
import { ResponseEx } from './ResponseEx';

export interface PostProcessOptions {
  /** Raw body: the data is the body text. Wins over isNormalizeResponse. */
  isInternalService?: boolean;
  /** Plain envelope {"body", "error"}. Neither flag: the scrambled envelope. */
  isNormalizeResponse?: boolean;
  reporter?: CrashReporterPort;
  /** The developer log; one line per failure. */
  log?: (line: string) => void;
  xorKey?: string;
}

/**
 * Reads a processed request in its answer mode and writes transport failures to the log and the crash
 * reporter. Never rejects. Success data: the body text (raw), the envelope's payload (plain, scrambled).
 */
export async function sentryPostProcess(
  pending: Promise<NetContainer>,
  options: PostProcessOptions = {},
): Promise<NetContainer> {
  // The default log is a wrapper, so logging is called with the line alone.
  const { reporter = defaultReporter, log = (line: string) => logging(line) } = options;
  let result: NetContainer;
  try {
    result = await pending;
  } catch (failure) {
    // A rejection is turned into an error container here, so it takes the same logging and
    // reporting path as a failure that arrived as a container.
    result = new NetContainer(
      NetStateResult.error,
      new NetworkException({ exception: failure, stackTrace: stackOf(failure) }),
    );
  }

  const mode = options.isInternalService ? 'raw' : options.isNormalizeResponse ? 'plain' : 'scrambled';
  // A success whose data is not an HttpResponse is not read again. It falls through, and without a
  // networkException it is returned unchanged.
  if (result.status === NetStateResult.success && result.data instanceof HttpResponse) {
    return readSuccess(new ResponseEx(result.data, options.xorKey), mode);
  }

  if (result.status === NetStateResult.unconnected) {
    log('Connection does not exists');
    return result;
  }

  const failure = result.networkException;
  // Without an exception there is nothing to describe, so such a container is neither logged nor
  // reported.
  if (failure === undefined) return result;
  // Built once for the three branches below. Both parts are stripped of URL queries here, so the
  // branches can hand them on as they are.
  const report = { stackTrace: safeStack(failure.stackTrace), context: reportContext(failure.response, mode, options.xorKey) };
  if (result.status === NetStateResult.timeout) {
    log('Request failed: TimeoutException');
    reporter.captureException(`Request failed: ${errorText(failure.exception)}`, report);
  } else if (result.status === NetStateResult.error) {
    const text = `Request failed: ${errorText(failure.exception)}`;
    log(text);
    reporter.captureException(text, report);
  } else if (result.status === NetStateResult.undefined) {
    const url = failure.response?.request ? withoutQuery(failure.response.request.url) : 'null';
    log(`Request failed: Undefined error (URL: ${url}).`);
    // Only the context is handed over: this is a message with a fixed text, not an exception, and
    // it carries no stack.
    reporter.captureMessage('Request failed: Undefined.', 'fatal', { context: report.context });
  }
  return result;
}

type Mode = 'raw' | 'plain' | 'scrambled';

/**
 * Raw cannot fail. The other modes return an error container when the envelope check fails, with
 * data that still shows what came.
 */
function readSuccess(response: ResponseEx, mode: Mode): NetContainer {
  switch (mode) {
    case 'raw':
      return new NetContainer(NetStateResult.success, response.body);
    case 'plain':
      return response.isUndecodeResponseSuccess
        ? new NetContainer(NetStateResult.success, response.outputUndecode)
        : new NetContainer(NetStateResult.error, response.body);
    case 'scrambled':
      // On failure the data is the whole decoded envelope, not its payload:
      // {"body":null,"error":"x"} comes back complete, so the caller can read the error.
      return response.isResponseSuccess
        ? new NetContainer(NetStateResult.success, response.output)
        : new NetContainer(NetStateResult.error, response.outputRaw);
  }
}

function reportContext(response: HttpResponse | undefined, mode: Mode, xorKey: string | undefined): CrashContext {
  // Without a response there is nothing to decode, so the context stops at these two placeholders.
  if (response === undefined) return { custom_request_method: 'Undefined', custom_request_uri: 'Undefined' };
  const reader = new ResponseEx(response, xorKey);
  return {
    custom_request_method: response.request?.method ?? 'Undefined',
    custom_request_uri: response.request ? withoutQuery(response.request.url) : 'Undefined',
    custom_request_success: mode === 'plain' ? reader.isUndecodeResponseSuccess : reader.isResponseSuccess,
    custom_request_parse: reportable(reader.output),
    custom_request_raw: stripUrlQueries(reader.body),
    custom_response_code: response.statusCode,
  };
}

/** Context values are primitives; a structured payload goes as its JSON text. */
function reportable(value: unknown): string | number | boolean | null | undefined {
  // Tested first because JSON.stringify(null) would give the text "null" instead of the value. An
  // object such as {a: 1} ends up as '{"a":1}'.
  if (value === undefined || value === null) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

function safeStack(stackTrace: string | undefined): string | undefined {
  return stackTrace === undefined ? undefined : stripUrlQueries(stackTrace);
}
