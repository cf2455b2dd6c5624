import { HttpErrorResponse } from '@angular/common/http';

/**
 * What went wrong, for a console line: the kind of error alone. Its message, address and reply
 * body stay out, since they may carry a member's data (a member's id in an address, names in a
 * refusal).
 */
export function errorKind(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  if (error instanceof Error) {
    return error.name;
  }
  return typeof error;
}
