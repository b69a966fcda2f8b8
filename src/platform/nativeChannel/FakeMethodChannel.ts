/*
 * A scripted channel: `answer` and `fail` store one handler for each method name, and
 * `invokeMethod` looks it up at call time. A later setting for the same method replaces the
 * earlier one.
 */
import { MissingPluginException, type ChannelValue, type MethodChannelPort } from './MethodChannelPort';

type Handler = (argument: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** A channel for tests: answers from `handlers` (a value or a function), records every call. */
export class FakeMethodChannel implements MethodChannelPort {
  readonly calls: Array<{ method: string; argument: ChannelValue }> = [];
  readonly handlers = new Map<string, Handler>();

  constructor(readonly name = 'com.dallowin.quorvane/call') {}

  answer(method: string, value: ChannelValue | Handler): this {
    this.handlers.set(method, typeof value === 'function' ? value : () => value);
    return this;
  }

  fail(method: string, error: Error): this {
    this.handlers.set(method, () => {
      throw error;
    });
    return this;
  }

  async invokeMethod(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    // Recorded before the lookup, so failing and unanswered calls are listed too.
    this.calls.push({ method, argument });
    const handler = this.handlers.get(method);
    if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    // The method is async, so a handler that throws gives a rejected promise.
    return handler(argument);
  }
}
