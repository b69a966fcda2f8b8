import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import type { NativeHttp } from './CapacitorHttpClient';

/** Capacitor's native HTTP as a test drives it: answers each request with the next queued answer (or leaves it pending), recording the options. */
export class FakeNativeHttp implements NativeHttp {
  readonly sent: HttpOptions[] = [];
  answers: Array<NativeResponse | Error | 'pending'> = [];

  request(options: HttpOptions): Promise<NativeResponse> {
    this.sent.push(options);
    const answer = this.answers.shift() ?? 'pending';
    if (answer === 'pending') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
