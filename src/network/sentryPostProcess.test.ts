/*
 * Checks what a settled network result turns into and which failures reach the log and the crash
 * reporter. Each case goes through run, which gives sentryPostProcess a new fake reporter and a
 * line collector and hands both back with the outcome. The first suite sends 200 answers through
 * the raw, plain and scrambled readings of a body. The second sends failure containers and a
 * rejected promise, and compares log lines, report contents and the text left of URLs.
 */
import { XOR } from '../lib/encrypt/XOR';
import { ClientException, HttpResponse, NetContainer, NetStateResult, NetworkException } from '../lib/network';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { sentryPostProcess, type PostProcessOptions } from './sentryPostProcess';

const key = 'k3yXoR8!';
/**
 * The HttpResponse has to be the container's data: a success holding anything else skips the body
 * reading and is returned as it came.
 */
const ok = (body: string) =>
  new NetContainer(NetStateResult.success, HttpResponse.fromText(200, body, { request: { method: 'GET', url: 'https://h/x?key=secret' } }));

/**
 * Takes a bare container or a promise, because Promise.resolve passes a native promise through,
 * rejection included. The options are spread last, so a case can replace any default, the key
 * among them.
 */
function run(result: NetContainer | Promise<NetContainer>, options: PostProcessOptions = {}) {
  const reporter = new FakeCrashReporter();
  const lines: string[] = [];
  const done = sentryPostProcess(Promise.resolve(result), { reporter, log: (l) => lines.push(l), xorKey: key, ...options });
  return done.then((out) => ({ out, reporter, lines }));
}

/**
 * JSON inside JSON: the envelope is serialised, encrypted, and stored as a string under "output".
 * It must use the key that run passes by default, or the body could not be read back.
 */
const scrambledBody = (envelope: unknown) => JSON.stringify({ output: XOR.encrypt(JSON.stringify(envelope), key) });

describe('sentryPostProcess on a 200 answer', () => {
  // Columns: label, body, options, expected status, expected data. A body that fails its mode
  // gives an error container, not a rejection: plain keeps the body text, while scrambled gives
  // the decoded envelope, or undefined where nothing could be decoded. The same '{"body":5}' is a
  // success as raw and an error as plain.
  it.each<[string, string, PostProcessOptions, NetStateResult, unknown]>([
    ['raw: any body', '<html>x</html>', { isInternalService: true }, NetStateResult.success, '<html>x</html>'],
    ['raw wins over plain', '{"body":5}', { isInternalService: true, isNormalizeResponse: true }, NetStateResult.success, '{"body":5}'],
    ['plain: envelope', '{"body":{"a":1},"error":null}', { isNormalizeResponse: true }, NetStateResult.success, { a: 1 }],
    ['plain: no "error" key', '{"body":5}', { isNormalizeResponse: true }, NetStateResult.error, '{"body":5}'],
    ['plain: a list', '[1, 2]', { isNormalizeResponse: true }, NetStateResult.success, [1, 2]],
    ['plain: null', 'null', { isNormalizeResponse: true }, NetStateResult.error, 'null'],
    ['plain: an HTML page', '<p>hi</p>', { isNormalizeResponse: true }, NetStateResult.error, '<p>hi</p>'],
    ['scrambled: envelope', scrambledBody({ body: ['2020'], error: null }), {}, NetStateResult.success, ['2020']],
    ['scrambled: failure envelope', scrambledBody({ body: null, error: 'x' }), {}, NetStateResult.error, { body: null, error: 'x' }],
    ['scrambled: not JSON', 'oops', {}, NetStateResult.error, undefined],
    ['scrambled: "output" a number', '{"output":3}', {}, NetStateResult.error, undefined],
  ])('%s', async (_label, body, options, status, data) => {
    const { out, reporter, lines } = await run(ok(body), options);
    expect(out.status).toBe(status);
    expect(out.data).toEqual(data);
    // An envelope that reports a failure is neither logged nor reported.
    expect(lines).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });
});

describe('sentryPostProcess on failures', () => {
  it('writes only "Connection does not exists" for unconnected', async () => {
    const { out, reporter, lines } = await run(NetContainer.unconnected);
    // Identity matters here: the container is passed on untouched, and the early return comes
    // before any report is built.
    expect(out).toBe(NetContainer.unconnected);
    expect(lines).toEqual(['Connection does not exists']);
    expect(reporter.reports).toEqual([]);
  });

  it('turns a rejected result into a reported error', async () => {
    const { out, reporter, lines } = await run(Promise.reject(new RangeError('bad')));
    expect(out.status).toBe(NetStateResult.error);
    // The container keeps the thrown object itself, while the log and the report get only its
    // text.
    expect(out.networkException?.exception).toBeInstanceOf(RangeError);
    expect(lines).toEqual(['Request failed: RangeError: bad']);
    // objectContaining leaves the stack trace open, since its text depends on where the test runs.
    // Without a response the context has just these two entries.
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        kind: 'exception',
        exception: 'Request failed: RangeError: bad',
        context: { custom_request_method: 'Undefined', custom_request_uri: 'Undefined' },
      }),
    ]);
  });

  it('leaves the URL query out of an error text and its stack', async () => {
    // The key sits in two places, the exception's uri and its stack, and each is cleaned by a
    // different call, so both are checked. The returned container is still the original one.
    const exception = new ClientException('fetch failed', 'https://maps.example/api?key=AIzaSecret');
    exception.stack = 'Error: at https://maps.example/api?key=AIzaSecret';
    const failure = new NetContainer(NetStateResult.error, new NetworkException({ exception, stackTrace: exception.stack }));
    const { out, reporter, lines } = await run(failure);
    expect(out).toBe(failure);
    expect(lines).toEqual(['Request failed: ClientException: fetch failed, uri=https://maps.example/api']);
    expect(JSON.stringify(reporter.reports)).not.toContain('AIzaSecret');
    expect(reporter.reports[0]?.stackTrace).toBe('Error: at https://maps.example/api');
  });

  it('logs a timeout as "Request failed: TimeoutException"', async () => {
    const failure = new NetContainer(NetStateResult.timeout, new NetworkException({ exception: new Error('late') }));
    const { lines, reporter } = await run(failure);
    // The log line is fixed for timeouts; the exception's own text, "Error: late", goes only to
    // the reporter.
    expect(lines).toEqual(['Request failed: TimeoutException']);
    expect(reporter.reports[0]).toMatchObject({ kind: 'exception', exception: 'Request failed: Error: late' });
  });

  it('writes null for an undefined result without a request', async () => {
    // The response has a status code but no request, so the log shows the word null for the URL
    // while the context says 'Undefined'.
    const failure = new NetContainer(NetStateResult.undefined, new NetworkException({ response: new HttpResponse({ statusCode: 404 }) }));
    const { lines, reporter } = await run(failure, { isNormalizeResponse: true });
    expect(lines).toEqual(['Request failed: Undefined error (URL: null).']);
    // toEqual ignores keys whose value is undefined, so custom_request_parse need not be listed
    // here.
    expect(reporter.reports).toEqual([
      {
        kind: 'message',
        message: 'Request failed: Undefined.',
        level: 'fatal',
        stackTrace: undefined,
        context: {
          custom_request_method: 'Undefined',
          custom_request_uri: 'Undefined',
          custom_request_success: false,
          custom_request_raw: '',
          custom_response_code: 404,
        },
      },
    ]);
  });
});
