export { CallException, ClientException, PlatformException, TimeoutException } from './CallException';
export { FetchHttpClient, type ClosableHttpClient, type FetchFunction, type HttpMethod, type HttpRequest } from './HttpClient';
export { HttpResponse, type HttpRequestInfo } from './HttpResponse';
export { NetContainer } from './NetContainer';
export { NetStateResult } from './NetStateResult';
export { NetworkException } from './NetworkException';
export {
  NetworkHttpClient,
  type BodyEncoding,
  type CallOptions,
  type HeaderMap,
  type JsonBody,
  type PostOptions,
} from './NetworkHttpClient';
export { GuardTypeError, NetworkProcess, type InterfaceKindQuery, type ProcessedResult } from './NetworkProcess';
export { NetworkResponse } from './NetworkResponse';
export { errorText, stackOf, stripUrlQueries, withoutQuery } from './urlText';
