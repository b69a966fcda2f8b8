/** Values the host channel's standard encoding carries. */
export type ChannelValue = null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** The native side answered a call with an error. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** No native handler is registered for the channel or the method. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/** One named message channel to the application's native host part. */
export interface MethodChannelPort {
  /** The channel's name, such as "com.dallowin.quorvane/call". */
  readonly name: string;
  /**
   * Sends one call and resolves with the native answer (null when the host answers nothing).
   * Rejects with PlatformException when the host reports an error and with MissingPluginException when no
   * handler answers; sets no time limit.
   */
  invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue>;
}

/** Opens a channel by name; opening costs nothing and never fails. */
export type MethodChannelFactory = (name: string) => MethodChannelPort;

export const CALL_CHANNEL = 'com.dallowin.quorvane/call';
export const INVOKE_CHANNEL = 'com.dallowin.quorvane/invoke';
