/** The reply shape every endpoint uses: status 0 on success, an error code text otherwise. */
export interface Envelope {
  status: number;
  error: string;
  data: unknown;
}

export function ok(data: unknown = {}): Envelope {
  return { status: 0, error: '', data };
}

export function fail(code: string, data: unknown = {}): Envelope {
  return { status: 1, error: code, data };
}
