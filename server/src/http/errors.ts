/** A refusal with the HTTP status and the envelope the app reads; thrown by handlers, rendered in one place. */
export class ApiError extends Error {
  constructor(
    readonly http: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra: Record<string, unknown> = {}): ApiError =>
  new ApiError(400, message, extra);
export const notFound = (message: string): ApiError => new ApiError(404, message);

/**
 * The failure envelope: `status` and `statusCode` both carry the code because read replies are judged on the first
 * and update replies on the second; `message` and `Message` both carry the text for the same reason.
 */
export function envelope(http: number, message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: http, statusCode: http, message, Message: message, ...extra };
}
