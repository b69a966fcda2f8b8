/*
 * Sends the calls of a named channel through one shared plugin; the channel name travels with each
 * call, so channels need no bridge of their own. Rejections are turned into the port's two
 * exceptions.
 */
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodChannelPort,
} from './MethodChannelPort';

/** The native host registers this plugin by name; it routes each call to the channel's handler. */
interface QuorvaneChannelPlugin {
  invoke(options: { channel: string; method: string; argument: ChannelValue }): Promise<{ value?: ChannelValue }>;
}

const bridge = registerPlugin<QuorvaneChannelPlugin>('QuorvaneChannel');

export class CapacitorMethodChannel implements MethodChannelPort {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    try {
      const answer = await bridge.invoke({ channel: this.name, method, argument });
      // Only a missing or null value becomes null; false, 0 and '' pass through.
      return answer.value ?? null;
    } catch (error) {
      // Tested first, because this exception has a code too and would otherwise end as a
      // PlatformException.
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented) {
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
      }
      // An error without a string code, such as a plain Error, gets 'error'.
      const code = typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : 'error';
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformException(code, message, (error as { data?: unknown }).data);
    }
  }
}
