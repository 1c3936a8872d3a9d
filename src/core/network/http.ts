// The app's HTTP client: JSON in and out over the platform's XMLHttpRequest (the web's and React
// Native's), with request and failure interceptors and upload progress, which is all the app asks of one.
// Tests give it Node's http instead (test/support/nodeTransport.ts).

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type Params = Readonly<Record<string, string | number | boolean | null | undefined>>;
export type Headers = Record<string, string>;
export type UploadProgress = { loaded: number; total?: number };

/** What a caller may say about one request. */
export type RequestOptions = {
  params?: Params;
  headers?: Headers;
  /** A body for a method whose helper takes none (DELETE). */
  data?: unknown;
  signal?: AbortSignal;
  timeout?: number;
  onUploadProgress?: (progress: UploadProgress) => void;
  /** Set on the way out: the request carried the child token. */
  sentChildToken?: boolean;
  /** The request is the retry after a renewed child token; a second refusal is final. */
  childTokenRetried?: boolean;
  /** The renewal itself: its refusal sends the child to the PIN, never the parent to the login. */
  childTokenRenewal?: boolean;
};

/** A request as the interceptors see it: `url` is the path under `baseUrl`, as the caller gave it. */
export type RequestConfig = RequestOptions & {
  method: Method;
  url: string;
  baseUrl: string;
  headers: Headers;
  timeout: number;
};

/** An answer, with the request as it went (its headers as the interceptors left them). */
export type HttpResponse<T = unknown> = { status: number; data: T; headers: Headers; config: RequestConfig };

/** One exchange as a transport carries it: the full URL, a finished body and the time it may take. */
export type TransportRequest = {
  method: Method;
  url: string;
  headers: Headers;
  body: string | FormData | undefined;
  timeout: number;
  signal?: AbortSignal;
  onUploadProgress?: (progress: UploadProgress) => void;
};
export type TransportResponse = { status: number; headers: Headers; body: string };
/** Rejects with a TransportError when no answer came. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** Why no answer came: ERR_NETWORK, ETIMEDOUT, ERR_CANCELED, or the system's code (ECONNREFUSED, ...). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** A request that failed: no answer (`code` says why) or an answer outside 2xx (`response`). */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly config: RequestConfig,
    readonly code: string | undefined,
    readonly response: HttpResponse | undefined,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function headersFromText(text: string): Headers {
  const headers: Headers = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = () => request.signal?.removeEventListener('abort', abort);
    const fail = (message: string, code: string) => () => {
      settle();
      reject(new TransportError(message, code));
    };
    xhr.open(request.method.toUpperCase(), request.url, true);
    xhr.timeout = request.timeout;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        headers: headersFromText(xhr.getAllResponseHeaders()),
        body: xhr.responseText,
      });
    };
    xhr.onerror = fail('Network Error', 'ERR_NETWORK');
    xhr.ontimeout = fail(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT');
    xhr.onabort = fail('canceled', 'ERR_CANCELED');
    const { onUploadProgress } = request;
    if (onUploadProgress && xhr.upload) {
      xhr.upload.onprogress = (e) =>
        onUploadProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    }
    if (request.signal?.aborted) return fail('canceled', 'ERR_CANCELED')();
    request.signal?.addEventListener('abort', abort);
    xhr.send(request.body ?? null);
  });

function fullUrl(baseUrl: string, url: string, params: Params | undefined): string {
  const joined = /^[a-z][a-z\d+.-]*:\/\//i.test(url)
    ? url
    : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

/** A JSON answer is read as JSON; anything else (an empty body, an HTML error page) stays text. */
function parsed(body: string): unknown {
  if (!body) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function encoded(config: RequestConfig): { body: TransportRequest['body']; headers: Headers } {
  const headers = { ...config.headers };
  const { data } = config;
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  // No body, no type (a JSON type on an empty body is refused); a form's type, with its boundary, is the
  // platform's to write.
  if (data === undefined || isForm) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  if (data === undefined) return { body: undefined, headers };
  return { body: isForm ? data : JSON.stringify(data), headers };
}

type RequestInterceptor = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
type FailureInterceptor = (error: unknown) => Promise<unknown>;

export type HttpDefaults = { baseUrl: string; timeout: number; headers: Headers; transport: Transport };

export class HttpClient {
  readonly defaults: HttpDefaults;
  private readonly requestInterceptors: RequestInterceptor[] = [];
  private readonly failureInterceptors: FailureInterceptor[] = [];

  constructor(defaults: Partial<HttpDefaults> & { baseUrl: string }) {
    this.defaults = {
      ...defaults,
      timeout: defaults.timeout ?? 30_000,
      transport: defaults.transport ?? xhrTransport,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...defaults.headers },
    };
  }

  /** Runs on every request before it goes, in the order added; a throw fails the request. */
  onRequest(interceptor: RequestInterceptor): void {
    this.requestInterceptors.push(interceptor);
  }

  /** Runs on every failure (an HttpError, or what a request interceptor threw); may recover with a response. */
  onFailure(interceptor: FailureInterceptor): void {
    this.failureInterceptors.push(interceptor);
  }

  async request<T = unknown>(
    request: RequestOptions & { method: Method; url: string },
  ): Promise<HttpResponse<T>> {
    let config: RequestConfig = {
      ...request,
      baseUrl: this.defaults.baseUrl,
      timeout: request.timeout ?? this.defaults.timeout,
      headers: { ...this.defaults.headers, ...request.headers },
    };
    try {
      for (const interceptor of this.requestInterceptors) config = await interceptor(config);
      return (await this.send(config)) as HttpResponse<T>;
    } catch (error) {
      let outcome: Promise<unknown> = Promise.reject(error);
      for (const interceptor of this.failureInterceptors) outcome = outcome.catch(interceptor);
      return (await outcome) as HttpResponse<T>;
    }
  }

  private async send(config: RequestConfig): Promise<HttpResponse> {
    const { body, headers } = encoded(config);
    let answer: TransportResponse;
    try {
      answer = await this.defaults.transport({
        method: config.method,
        url: fullUrl(config.baseUrl, config.url, config.params),
        headers,
        body,
        timeout: config.timeout,
        signal: config.signal,
        onUploadProgress: config.onUploadProgress,
      });
    } catch (e) {
      const failure = e instanceof TransportError ? e : new TransportError(String(e), 'ERR_NETWORK');
      throw new HttpError(failure.message, config, failure.code, undefined);
    }
    const response: HttpResponse = {
      status: answer.status,
      headers: answer.headers,
      data: parsed(answer.body),
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${answer.status}`, config, code, response);
  }

  get<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>({ ...options, method: 'get', url });
  }

  delete<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>({ ...options, method: 'delete', url });
  }

  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions) {
    return this.request<T>({ ...options, method: 'post', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions) {
    return this.request<T>({ ...options, method: 'put', url, data });
  }

  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions) {
    return this.request<T>({ ...options, method: 'patch', url, data });
  }
}
