export {
  configureHttp,
  httpDependencies,
  HTTP_TIMEOUT_MS,
  type HttpDependencies,
  type PackageInfo,
  type SessionGateway,
  type SessionState,
  type SessionRecord,
  type CustomerPaths,
} from './httpConfig';
export {
  ApiHttpClient,
  MAX_REDIRECTS,
  type ApiHttpClientOptions,
  type ApiReply,
  type ApiResponse,
} from './apiHttpClient';
export { ApiInterceptor, REQUIRES_TOKEN, DEFAULT_HEADERS_MARKER } from './apiInterceptor';
export { SessionExpiryInterceptor, SESSION_EXPIRED_STATUSES } from './sessionExpiryInterceptor';
export {
  ApiException,
  ApiExceptionType,
  isApiException,
  isServerNotFound,
  SERIALIZATION_ERROR,
  UNREADABLE_REPLY_CODE,
  EXTRA_API_EXCEPTION_TYPE,
  EXTRA_CODE,
} from './apiException';
export { parseRestApiModel, STATUS_SUCCESS, STATUS_FAIL, STATUS_ERROR } from './envelope';
export {
  ApiProvider,
  TOKEN_HEADERS,
  OPTIONAL_TOKEN_HEADERS,
  DEFAULT_HEADERS,
  type HeaderMap,
} from './apiProvider';
export {
  allMessages,
  mapFailure,
  readFieldErrors,
  STATUS_NO_INTERNET,
  STATUS_UNABLE_TO_GET_DATA,
  type FieldErrors,
  type MappedFailure,
} from './failureMapping';
export { ErrorState, FailureState, failureState } from './failureStates';
export { Gate, ClientHolds } from './gate';
export type { RequestSession } from './axiosAugment';
export { CustomerChangedError } from './sessionIdentity';
