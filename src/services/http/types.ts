/** The JSON body of every REST reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

/** One named call of a resource table. */
export interface ResourceSpec {
  path: string;
  method: HttpMethod;
  /** The argument whose value becomes the request body. */
  bodyAttr?: string;
  /** Headers this call always sends. */
  headers?: Record<string, string>;
}

export type ResourceGroup = Record<string, ResourceSpec>;

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** A reply as the stages and callers see it. */
export interface HttpReply<T = unknown> {
  status: number;
  body: ResponseEnvelope<T>;
}

/** A stage wraps the rest of the chain. */
export type Stage = (
  request: HttpRequest,
  next: (request: HttpRequest) => Promise<HttpReply>,
) => Promise<HttpReply>;

/** Sends a finished request; rejects with an HttpError on failure. */
export type Transport = (request: HttpRequest) => Promise<HttpReply>;

export const NETWORK_ERROR = 'Network error';

/** A failed request: the HTTP status (0 when no reply came) and the body the server sent. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: ResponseEnvelope | string;

  constructor(status: number, body: ResponseEnvelope | string) {
    super(typeof body === 'string' ? body : body.message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }

  /** The envelope's code, when the server sent an envelope. */
  get code(): number | undefined {
    return typeof this.body === 'string' ? undefined : this.body.code;
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;
