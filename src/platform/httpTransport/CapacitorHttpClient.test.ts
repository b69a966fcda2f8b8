/*
 * Drives the native transport through AppHttpClient, so request encoding, body conversion and
 * failure mapping are checked together, as a caller meets them. Answers queued in FakeNativeHttp
 * play the plugin's replies, an Error among them makes the call fail, and its sent list shows what
 * was asked. A transport failure comes back in the result's exception, while an expired time limit
 * rejects the call itself.
 */
import type { HttpResponse as NativeResponse } from '@capacitor/core';
import { ClientException, FetchHttpClient, TimeoutException } from '../../lib/network';
import { AppHttpClient } from '../../network/AppHttpClient';
import { FakeCrashReporter } from '../crashReporter/FakeCrashReporter';
import { CapacitorHttpClient } from './CapacitorHttpClient';
import { FakeNativeHttp } from './FakeNativeHttp';
import { chooseHttpTransport } from './index';


/**
 * btoa takes one character per byte, so every value must lie within 0 to 255.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

function clientOver(native: FakeNativeHttp): AppHttpClient {
  return new AppHttpClient({ accessToken: 'backendToken000000000001', reporter: new FakeCrashReporter(), transport: chooseHttpTransport(true, native) });
}

describe('the choice of transport', () => {
  it.each([
    [true, CapacitorHttpClient],
    [false, FetchHttpClient],
  ])('on a native platform %s gives a %o per call', (isNative, kind) => {
    const transport = chooseHttpTransport(isNative, new FakeNativeHttp());
    // A closed client stays closed, as its abort signal cannot be reset, so two calls must not
    // share one.
    const [first, second] = [transport(), transport()];
    expect(first).toBeInstanceOf(kind);
    expect(second).not.toBe(first);
  });
});

describe('CapacitorHttpClient', () => {
  it('sends the request as given and reads the body back byte for byte', async () => {
    const native = new FakeNativeHttp();
    // "café" in Latin-1: the reader decodes by the charset, so the bytes must arrive unchanged.
    native.answers.push({ status: 200, url: 'x', headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' }, data: base64([99, 97, 102, 0xe9]) });

    const result = await clientOver(native).post('https://maps.test/api?key=K', { a: 'é' });

    expect(native.sent).toEqual([
      {
        url: 'https://maps.test/api?key=K',
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8', 'Access-Token': 'backendToken000000000001' },
        data: '{"a":"é"}',
        responseType: 'arraybuffer',
        disableRedirects: false,
      },
    ]);
    expect(result.response?.statusCode).toBe(200);
    // 0xe9 on its own is not valid UTF-8; a detour through text decoding would have replaced it.
    expect([...(result.response?.bodyBytes ?? [])]).toEqual([99, 97, 102, 0xe9]);
    expect(result.response?.headers['content-type']).toBe('text/plain; charset=iso-8859-1');
  });

  // None of these bodies is base64: objects go through JSON.stringify, and strings are encoded as
  // UTF-8 because of the JSON type or a status of at least 400. Decoding '<html>' as base64 would
  // throw.
  it.each<[string, NativeResponse, string]>([
    ['a JSON answer the plugin parsed', { status: 200, url: 'x', headers: { 'content-type': 'application/json' }, data: { body: [1], error: null } }, '{"body":[1],"error":null}'],
    ['a JSON-typed answer it could not parse', { status: 200, url: 'x', headers: { 'content-type': 'application/json' }, data: '<html>' }, '<html>'],
    ['an error status, given as text', { status: 500, url: 'x', headers: { 'content-type': 'text/html' }, data: '<h1>down</h1>' }, '<h1>down</h1>'],
    ['a parsed error answer', { status: 401, url: 'x', headers: { 'content-type': 'application/json' }, data: { statusCode: 401 } }, '{"statusCode":401}'],
  ])('gives %s back as its text', async (_name, answer, text) => {
    const native = new FakeNativeHttp();
    native.answers.push(answer);
    const result = await clientOver(native).get('https://backend.test/x');
    expect(new TextDecoder().decode(result.response?.bodyBytes)).toBe(text);
    expect(result.response?.statusCode).toBe(answer.status);
  });

  it('turns a failed native call into a transport failure without the query', async () => {
    const native = new FakeNativeHttp();
    native.answers.push(new Error('Unable to resolve host'));
    const result = await clientOver(native).get('https://maps.test/api?key=SECRET');
    expect(result.exception).toBeInstanceOf(ClientException);
    expect((result.exception as ClientException).uri).toBe('https://maps.test/api');
  });

  it('keeps the caller time limit', async () => {
    vi.useFakeTimers();
    try {
      const pending = clientOver(new FakeNativeHttp()).get('https://backend.test/slow', { timeLimitMs: 60_000 });
      // The rejection is turned into a value before the clock moves, so it already has a handler
      // when the limit strikes.
      const failure = pending.then(() => undefined, (error: unknown) => error);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await failure).toBeInstanceOf(TimeoutException);
    } finally {
      // Restored even after a failed expectation, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
