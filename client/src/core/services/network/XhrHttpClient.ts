import { AppException } from '@/core/error/exceptions/AppException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { UnknownOutcomeException } from '@/core/error/exceptions/UnknownOutcomeException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { StorageManager } from '@/core/services/storage/StorageManager';

import type {
  BodyOptions,
  DownloadOptions,
  GetOptions,
  HttpClient,
  ProgressCallback,
  QueryValue,
} from './HttpClient';
import { appendFilePart } from './appendFilePart';
import { buildQueryString } from './buildQueryString';
import { originOf } from './originOf';
import { resolveApiUrl } from './resolveApiUrl';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

export interface XhrHttpClientSettings {
  /** The API base address ("API_URL"), read at every request. */
  baseUrl: () => string | undefined;
  /** The stored bearer token, read at every request. */
  token: () => Promise<string | null>;
  /** Where downloads are written and web file parts are read; null when files are not needed. */
  storage: StorageManager | null;
  createRequest?: () => XMLHttpRequest;
  /** A number, or a reading of the configuration at every request (it loads after start-up). */
  connectTimeoutMs?: number | (() => number);
  receiveTimeoutMs?: number;
  /** The interface language ("en", "fa", "ar", "ckb"), sent so the server's own texts match it. */
  language?: () => string | undefined;
}

interface SendOptions extends BodyOptions {
  query?: Record<string, QueryValue>;
  binary?: boolean;
}

/**
 * XMLHttpRequest is the one transport that reports upload and download progress on both React
 * Native and the web. It has a single time-out, so the connect and receive limits are kept by a
 * watchdog: 15 s until the server shows any sign of life, then 60 s without progress.
 */
export class XhrHttpClient implements HttpClient {
  private readonly createRequest: () => XMLHttpRequest;
  private readonly connectLimit: () => number;
  private readonly receiveTimeoutMs: number;

  constructor(private readonly settings: XhrHttpClientSettings) {
    this.createRequest = settings.createRequest ?? (() => new XMLHttpRequest());
    const connect = settings.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.connectLimit = typeof connect === 'function' ? connect : () => connect;
    this.receiveTimeoutMs = settings.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  get(path: string, options: GetOptions = {}): Promise<ResponsePattern> {
    return this.envelope('GET', path, {
      query: options.query,
      onDownloadProgress: options.onDownloadProgress,
    });
  }

  post(path: string, options: BodyOptions = {}): Promise<ResponsePattern> {
    return this.envelope('POST', path, options);
  }

  patch(path: string, options: BodyOptions = {}): Promise<ResponsePattern> {
    return this.envelope('PATCH', path, options);
  }

  delete(path: string, options: BodyOptions = {}): Promise<ResponsePattern> {
    return this.envelope('DELETE', path, options);
  }

  async download(path: string, destination: string, options: DownloadOptions = {}): Promise<void> {
    await guard(async () => {
      const storage = this.settings.storage;
      if (!storage) throw new ServerException('No file storage for downloads');
      const body = await this.send('GET', path, { ...options, binary: true });
      if (!(await storage.writeFile(destination, new Uint8Array(body as ArrayBuffer)))) {
        throw new ServerException(`Cannot write the download to ${destination}`);
      }
    });
  }

  private envelope(method: string, path: string, options: SendOptions): Promise<ResponsePattern> {
    return guard(async () => {
      const text = (await this.send(method, path, options)) as string;
      try {
        return ResponsePattern.fromText(text);
      } catch (error) {
        // The server did answer, but nothing says what it did with the request.
        throw new UnknownOutcomeException(error instanceof Error ? error.message : String(error));
      }
    });
  }

  private async send(
    method: string,
    path: string,
    options: SendOptions,
  ): Promise<string | ArrayBuffer> {
    const baseUrl = this.settings.baseUrl();
    const url = resolveApiUrl(path, baseUrl) + buildQueryString(options.query);
    const headers: Record<string, string> = {
      ...options.headers,
      Accept: options.binary ? '*/*' : 'application/json',
    };
    const language = this.settings.language?.();
    if (language !== undefined) headers['Accept-Language'] = language;
    // The token goes only to the API server, never to a third-party address.
    const target = originOf(url);
    if (baseUrl && target !== null && target === originOf(baseUrl)) {
      headers.Authorization = `Bearer ${(await this.settings.token()) ?? ''}`;
    }
    let body: XMLHttpRequestBodyInit | null = null;
    if (options.form) {
      const form = new FormData();
      for (const [key, value] of Object.entries(options.form.fields ?? {})) {
        if (value !== null && value !== undefined) form.append(key, String(value));
      }
      for (const part of options.form.files ?? [])
        await appendFilePart(form, part, this.settings.storage);
      body = form;
    } else if (options.json && method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    return this.transfer(method, url, headers, body, options);
  }

  private transfer(
    method: string,
    url: string,
    headers: Record<string, string>,
    body: XMLHttpRequestBodyInit | null,
    options: SendOptions,
  ): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) => {
      const request = this.createRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (error: ServerException | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) reject(error);
        else resolve(options.binary ? (request.response as ArrayBuffer) : request.responseText);
      };
      const arm = (milliseconds: number, message: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          finish(new UnknownOutcomeException(message));
          request.abort();
        }, milliseconds);
      };
      const alive = () => {
        if (!settled)
          arm(this.receiveTimeoutMs, `Receive time-out after ${this.receiveTimeoutMs / 1000} s`);
      };
      const progress = (callback: ProgressCallback | undefined) => (event: ProgressEvent) => {
        alive();
        callback?.(event.loaded, event.lengthComputable ? event.total : -1);
      };

      request.open(method, url, true);
      request.responseType = options.binary ? 'arraybuffer' : 'text';
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.onreadystatechange = () => {
        if (request.readyState >= 2) alive();
      };
      request.onprogress = progress(options.onDownloadProgress);
      if (request.upload) request.upload.onprogress = progress(options.onUploadProgress);
      request.onload = () => {
        const status = request.status;
        finish(
          status >= 200 && status <= 299
            ? null
            : status >= 500
              ? new UnknownOutcomeException(`HTTP status ${status}`)
              : new ServerException(`HTTP status ${status}`),
        );
      };
      request.onerror = () =>
        finish(new UnknownOutcomeException(`Network error on ${method} ${url}`));
      request.onabort = () =>
        finish(new UnknownOutcomeException(`Request aborted: ${method} ${url}`));
      request.ontimeout = () => finish(new UnknownOutcomeException(`Time-out on ${method} ${url}`));
      const connectMs = this.connectLimit();
      arm(connectMs, `Connect time-out after ${connectMs / 1000} s`);
      request.send(body);
    });
  }
}

async function guard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AppException) throw error;
    throw new ServerException(
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }
}
