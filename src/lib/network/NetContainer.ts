import { NetStateResult } from './NetStateResult';
import { NetworkException } from './NetworkException';

/**
 * The result of every request. `data` is the response (processor) or parsed body (post-processing) on
 * success, a NetworkException for error, timeout and undefined, and nothing for unconnected and nullable.
 */
export class NetContainer<T = unknown> {
  static readonly unconnected: NetContainer<never> = new NetContainer<never>(NetStateResult.unconnected);
  static readonly nullable: NetContainer<never> = new NetContainer<never>(NetStateResult.nullable);

  readonly status: NetStateResult;
  readonly data: T | undefined;

  constructor(status: NetStateResult, data?: T) {
    this.status = status;
    this.data = data;
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return this.status === NetStateResult.success;
  }

  /** The failure detail, when the data is one. */
  get networkException(): NetworkException | undefined {
    return this.data instanceof NetworkException ? this.data : undefined;
  }

  toString(): string {
    return `NetContainer(status: ${this.status.toString()})`;
  }
}
