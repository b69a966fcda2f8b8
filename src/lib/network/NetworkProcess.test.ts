/*
 * Drives NetworkProcess.execute with hand-made request functions and connectivity queries, so no
 * HTTP client takes part. The cases vary how the request or the query settles, then check the
 * status and the detail carried in the NetworkException. A final case pins the text forms of the
 * result classes and of ClientException.
 */
import { ClientException, PlatformException, TimeoutException } from './CallException';
import { NetContainer } from './NetContainer';
import { NetStateResult } from './NetStateResult';
import { GuardTypeError, NetworkProcess, type InterfaceKindQuery } from './NetworkProcess';
import { NetworkResponse } from './NetworkResponse';

const online: InterfaceKindQuery = { checkConnectivity: async () => ['wifi'] };
/**
 * The rejected promise is created inside the call, where execute awaits it at once; one created
 * earlier could be reported as unhandled.
 */
const failing = (error: unknown): InterfaceKindQuery => ({ checkConnectivity: () => Promise.reject(error) });

describe('NetworkProcess without a server', () => {
  it('turns a rejected time limit into error with the placeholder response', async () => {
    const result = await NetworkProcess.execute(() => Promise.reject(new TimeoutException(60_000)), online);
    // The status is error, not timeout, because _guard turns a CallException into a resolved
    // NetworkResponse before _parse awaits it. That response carries the placeholder but no stack
    // trace.
    expect(result.status).toBe(NetStateResult.error);
    const failure = result.networkException;
    expect(failure?.exception).toBeInstanceOf(TimeoutException);
    expect(failure?.stackTrace).toBeUndefined();
    expect(failure?.response?.statusCode).toBe(-1);
    expect(failure?.response?.request).toEqual({ method: 'CUSTOM', url: '' });
    expect(new TextDecoder().decode(failure?.response?.bodyBytes)).toBe('TimeoutException: no answer within 60000 ms');
  });

  it.each([
    ['a rejection', () => Promise.reject(new RangeError('bug'))],
    ['a synchronous throw', () => {
      // Thrown before any promise exists; execute converts it into a rejected promise, so both
      // rows take the same path through the guard.
      throw new RangeError('bug');
    }],
  ])('turns a programming error (%s) into error with the guard type failure', async (_label, request) => {
    const result = await NetworkProcess.execute(request as () => Promise<NetworkResponse>, online);
    expect(result.status).toBe(NetStateResult.error);
    const exception = result.networkException?.exception;
    expect(exception).toBeInstanceOf(GuardTypeError);
    expect(exception instanceof GuardTypeError && exception.original).toBeInstanceOf(RangeError);
    expect(result.networkException?.response).toBeUndefined();
  });

  it('counts a platform failure of the query as connected', async () => {
    const response = new NetworkResponse({ exception: new ClientException('refused', 'http://h/x') });
    const result = await NetworkProcess.execute(async () => response, failing(new PlatformException('no plugin')));
    // This error comes from the ClientException in the response. Had the failed query counted as
    // no network, the status would be unconnected.
    expect(result.status).toBe(NetStateResult.error);
  });

  it('raises any other failure of the query to the caller', async () => {
    // Only a PlatformException is swallowed, so the RangeError rejects execute even though the
    // request itself resolved.
    await expect(NetworkProcess.execute(async () => new NetworkResponse({}), failing(new RangeError('bug')))).rejects.toThrow(
      RangeError,
    );
  });

  it('classifies a NetworkResponse with neither response nor exception as undefined', async () => {
    const result = await NetworkProcess.execute(async () => new NetworkResponse({}), online);
    // With no response there is no status code to equal 200, so the result falls through to the
    // last branch.
    expect(result.status).toBe(NetStateResult.undefined);
    expect(result.networkException?.response).toBeUndefined();
  });

  it('writes the text forms', () => {
    expect(new NetContainer(NetStateResult.error).toString()).toBe('NetContainer(status: NetStateResult.error)');
    expect(NetStateResult.values.map(String)).toEqual([
      'NetStateResult.success',
      'NetStateResult.error',
      'NetStateResult.timeout',
      'NetStateResult.undefined',
      'NetStateResult.unconnected',
      'NetStateResult.nullable',
    ]);
    expect(NetContainer.nullable.data).toBeUndefined();
    // The constructor cuts the query from the URL, so the key parameter never reaches the text.
    expect(String(new ClientException('refused', 'https://h/p?key=secret'))).toBe('ClientException: refused, uri=https://h/p');
  });
});
