export {
  fetchTransport,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
  type HttpTransport,
  withQuery,
} from './http';
