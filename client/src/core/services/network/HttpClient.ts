import type { ResponsePattern } from '@/core/global/models/ResponsePattern';

/** Called with the bytes moved so far and the total, or -1 when the total is unknown. */
export type ProgressCallback = (loaded: number, total: number) => void;

/** Query values of a GET request; null and undefined leave their key out, arrays repeat it. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** One file of a multipart body, read from a local path (or a blob:/data: address on the web). */
export interface FilePart {
  /** The form field name. */
  field: string;
  /** Local path or address of the file. */
  path: string;
  /** File name sent to the server; the last segment of `path` when left out. */
  name?: string;
  /** Media type; guessed from the name when left out. */
  type?: string;
}

/** Named text fields plus file parts. */
export interface MultipartBody {
  fields?: Record<string, string | number | boolean | null | undefined>;
  files?: readonly FilePart[];
}

export interface GetOptions {
  query?: Record<string, QueryValue>;
  onDownloadProgress?: ProgressCallback;
}

export interface BodyOptions {
  /** Sent as a JSON object. */
  json?: Record<string, unknown>;
  /** Sent as multipart/form-data; wins over `json` when both are given. */
  form?: MultipartBody;
  /** Extra request headers (an "Idempotency-Key", say); they never replace the client's own. */
  headers?: Readonly<Record<string, string>>;
  onUploadProgress?: ProgressCallback;
  onDownloadProgress?: ProgressCallback;
}

export interface DownloadOptions {
  query?: Record<string, QueryValue>;
  onDownloadProgress?: ProgressCallback;
}

/**
 * The configured HTTP client: base address from "API_URL", "Accept: application/json", the bearer
 * token read at send time, 15 s to connect, 60 s without data while receiving. Paths starting with
 * "/" go to the API server; absolute http(s) addresses are used as they are (the token is only sent
 * to the API server's origin). Every method rejects with `ServerException` on a transport problem,
 * a time-out, a status outside 200-299 or a body that is not a JSON object.
 */
export interface HttpClient {
  /** GET with the parameters as a query string; resolves with the decoded envelope. */
  get(path: string, options?: GetOptions): Promise<ResponsePattern>;
  /** POST with a JSON or multipart body (or none); resolves with the decoded envelope. */
  post(path: string, options?: BodyOptions): Promise<ResponsePattern>;
  /** PATCH with a JSON or multipart body (or none); resolves with the decoded envelope. */
  patch(path: string, options?: BodyOptions): Promise<ResponsePattern>;
  /** DELETE with an optional JSON body; resolves with the decoded envelope. */
  delete(path: string, options?: BodyOptions): Promise<ResponsePattern>;
  /** Fetches raw bytes and writes them to `destination` (a full path of the app folders). */
  download(path: string, destination: string, options?: DownloadOptions): Promise<void>;
}
