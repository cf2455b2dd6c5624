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
