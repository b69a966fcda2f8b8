import {
  CALL_CHANNEL,
  INVOKE_CHANNEL,
  openMethodChannel,
  type MethodChannelFactory,
  type MethodChannelPort,
} from '../../platform/nativeChannel';

/** The channels to the native host part; every call goes over `callChannel`. */
export class AnalyticChannelPlatform {
  /** Opened for the native side; no operation uses it. */
  readonly invokeChannel: MethodChannelPort;
  readonly callChannel: MethodChannelPort;

  constructor(open: MethodChannelFactory = openMethodChannel) {
    this.invokeChannel = open(INVOKE_CHANNEL);
    this.callChannel = open(CALL_CHANNEL);
  }
}
