/**
 * A refusal the client is meant to read. Codes the app maps to its own failures travel with
 * HTTP 200 (the app reads the envelope only on 2xx); malformed input, unknown addresses and
 * internal faults use the matching 4xx/5xx status so generic tools see them too.
 */
export class AppError extends Error {
  constructor(
    readonly code: string,
    readonly httpStatus: number = 200,
    readonly data: Record<string, unknown> = {},
    readonly detail?: string,
  ) {
    super(detail ?? code);
  }
}

export const invalid = (detail: string): AppError => new AppError('INVALID_INPUT', 400, {}, detail);
export const notFound = (what = 'NOT_FOUND'): AppError => new AppError(what, 404);
