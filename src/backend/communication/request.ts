// The Request layer: every call of the platform's server goes through here.
import { getConfig } from '../../config/clientConfig';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';

export const SERVER_ERROR_TEXT = 'The server could not complete the request';

/** A rejected request: `errors` as the server gave them, or a list of fixed texts. */
export interface Failure {
  errors: string[] | { full_messages: string[]; [key: string]: unknown };
  status?: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  body?: string | FormData | Record<string, unknown>;
  responseType?: 'blob';
  /** Credentials to use instead of the current session's (sign-out keeps those it started with). */
  token?: string | null;
  /** Base of a relative path instead of `apiUrls.apiUrl` (a sign-in on one of the configured servers). */
  apiUrl?: string;
}

export interface RequestLayer {
  fetch(path: string, options?: RequestOptions): Promise<Response>;
  getToken(): Promise<string | null>;
}

const TIMEOUT_MS = 30000;

let tokenSource: () => string | null = () => null;

/** The store tells the layer where the session's token lives. */
export function setTokenSource(source: () => string | null): void {
  tokenSource = source;
}

export function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && 'errors' in value;
}

/** The texts of a failure, whatever shape its `errors` has. */
export function failureTexts(value: unknown): string[] {
  if (!isFailure(value)) return value instanceof Error ? [value.message] : [];
  const { errors } = value;
  if (Array.isArray(errors)) return errors.map(String);
  if (errors && Array.isArray(errors.full_messages)) return errors.full_messages.map(String);
  return [];
}

export function failure(...texts: string[]): Failure {
  return { errors: texts };
}

export function resolveUrl(path: string, base: string = getConfig().apiUrls.apiUrl): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function errorsOf(body: unknown, status: number): Failure {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (Array.isArray(errors) && errors.length > 0) return { errors: errors.map(String), status };
  if (typeof errors === 'string' && errors) return { errors: [errors], status };
  if (errors && typeof errors === 'object') {
    const full = (errors as { full_messages?: unknown }).full_messages;
    if (Array.isArray(full) && full.length > 0) return { errors: errors as Failure['errors'], status };
  }
  return { errors: [`${SERVER_ERROR_TEXT} (status ${status})`], status };
}

async function send(path: string, options: RequestOptions = {}): Promise<Response> {
  const base = options.apiUrl ?? getConfig().apiUrls.apiUrl;
  const url = resolveUrl(path, base);
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: BodyInit | undefined;
  if (method !== 'GET' && options.body !== undefined) {
    if (options.body instanceof FormData) body = options.body;
    else {
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }
  }
  // The session's credentials go to the API server only, never to a host named in a server record.
  const token = options.token !== undefined ? options.token : tokenSource();
  if (token && sameOrigin(url, base)) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal: controller.signal });
  } catch {
    throw failure(NO_CONNECTION_TEXT);
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) {
    const parsed = await response.json().catch(() => null);
    throw errorsOf(parsed, response.status);
  }
  return response;
}

export const request: RequestLayer = {
  fetch: send,
  getToken: async () => tokenSource(),
};
