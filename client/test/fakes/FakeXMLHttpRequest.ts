type Handler = ((event: ProgressEvent) => void) | null;

/**
 * A scriptable stand-in for XMLHttpRequest: records what was sent and lets a test answer,
 * report progress or fail the request at the moment it chooses.
 */
export class FakeXMLHttpRequest {
  static readonly created: FakeXMLHttpRequest[] = [];

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  sent = false;
  aborted = false;
  readyState = 0;
  status = 0;
  responseType: XMLHttpRequestResponseType = '';
  responseText = '';
  response: unknown = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  readonly upload: { onprogress: Handler } = { onprogress: null };

  constructor() {
    FakeXMLHttpRequest.created.push(this);
  }

  static reset(): void {
    FakeXMLHttpRequest.created.length = 0;
  }

  static last(): FakeXMLHttpRequest {
    const request = FakeXMLHttpRequest.created[FakeXMLHttpRequest.created.length - 1];
    if (!request) throw new Error('No request was made');
    return request;
  }

  /** The factory to hand to the client under test. */
  static factory(): () => XMLHttpRequest {
    return () => new FakeXMLHttpRequest() as unknown as XMLHttpRequest;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: unknown): void {
    this.sent = true;
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.(event(0, 0));
  }

  /** The server starts answering (headers received). */
  receiveHeaders(status = 200): void {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }

  progressDown(loaded: number, total: number): void {
    this.onprogress?.(event(loaded, total));
  }

  progressUp(loaded: number, total: number): void {
    this.upload.onprogress?.(event(loaded, total));
  }

  /** Completes the request with a status and a body (text, or bytes for binary requests). */
  respond(status: number, body: string | ArrayBuffer): void {
    this.receiveHeaders(status);
    if (typeof body === 'string') {
      this.responseText = body;
      this.response = body;
    } else {
      this.response = body;
    }
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.(event(0, 0));
  }

  respondJson(value: unknown, status = 200): void {
    this.respond(status, JSON.stringify(value));
  }

  failNetwork(): void {
    this.onerror?.(event(0, 0));
  }
}

function event(loaded: number, total: number): ProgressEvent {
  return { loaded, total, lengthComputable: total > 0 } as ProgressEvent;
}
