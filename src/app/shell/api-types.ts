import { OperatorFunction, map } from 'rxjs';

/** The usual envelope of the back end's replies. */
export interface ApiReply<T = unknown> {
  success: boolean;
  message?: string;
  data?: T;
}

/** Reply of the code check, the sign-up pre-check and the one-time-code operations. */
export interface ResultReply {
  result?: {
    success?: boolean;
    message?: string;
    referal_name?: string;
  };
}

/** Reply of the latest-version query and the preference save. */
export interface StatusReply<T = unknown> {
  status?: string;
  message?: string;
  data?: T;
}

/** JSON body of a failed request. */
export interface ErrorReply {
  message?: string;
}

/** The `message` of a failed request's body, when the body is JSON that carries one. */
export function errorMessageOf(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as ErrorReply).message;
    return typeof message === 'string' ? message : undefined;
  }
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (
        parsed &&
        typeof parsed === 'object' &&
        typeof (parsed as ErrorReply).message === 'string'
      ) {
        return (parsed as ErrorReply).message;
      }
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Raised in place of a reply whose shape cannot be read (not JSON, not an object, a list that is
 * not a list): the page handles it as it handles a failed request.
 */
export class UnreadableReply extends Error {
  constructor(readonly url: string) {
    super(`Unreadable reply from ${url}`);
    this.name = 'UnreadableReply';
  }
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Narrows a reply at its client: `read` gives the reply in its type, or undefined when it cannot
 * be read, which fails the request with `UnreadableReply`.
 */
export function narrowReply<T>(
  url: string,
  read: (reply: unknown) => T | undefined,
): OperatorFunction<unknown, T> {
  return map((reply) => {
    const readable = read(reply);
    if (readable === undefined) {
      throw new UnreadableReply(url);
    }
    return readable;
  });
}

/** Any JSON object, such as a reply without an envelope or one whose fields are read as offered. */
export function recordOf<T>(reply: unknown): T | undefined {
  return isRecord(reply) ? (reply as T) : undefined;
}

/** An envelope; when it succeeds, `data` must be a list, of which only the records are kept. */
export function listReplyOf<T>(reply: unknown): ApiReply<T[]> | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  if (!reply['success']) {
    return reply as unknown as ApiReply<T[]>;
  }
  const data = reply['data'];
  return Array.isArray(data)
    ? ({ ...reply, data: data.filter(isRecord) } as unknown as ApiReply<T[]>)
    : undefined;
}

/** An envelope; when it succeeds, `data` must be a record. */
export function recordReplyOf<T>(reply: unknown): ApiReply<T> | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  return !reply['success'] || isRecord(reply['data'])
    ? (reply as unknown as ApiReply<T>)
    : undefined;
}
