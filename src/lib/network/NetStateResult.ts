/** The outcome of a request. Compared by identity: `result.status === NetStateResult.success`. */
export class NetStateResult {
  /** An HTTP response with status 200 arrived. */
  static readonly success = new NetStateResult('success');
  /** The call failed: transport error, the caller's time limit, any other failure while it ran. */
  static readonly error = new NetStateResult('error');
  /** A time-out raised while awaiting the already guarded call. */
  static readonly timeout = new NetStateResult('timeout');
  /** An HTTP response with a status other than 200. */
  static readonly undefined = new NetStateResult('undefined');
  /** No usable network interface; the call's outcome was not looked at. */
  static readonly unconnected = new NetStateResult('unconnected');
  /** A precondition was missing and nothing was sent (returned by repositories only). */
  static readonly nullable = new NetStateResult('nullable');

  static readonly values: readonly NetStateResult[] = [
    NetStateResult.success,
    NetStateResult.error,
    NetStateResult.timeout,
    NetStateResult.undefined,
    NetStateResult.unconnected,
    NetStateResult.nullable,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `NetStateResult.${this.name}`;
  }
}
