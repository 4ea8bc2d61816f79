import { ServerException } from '@/core/error/exceptions/ServerException';

type JsonObject = Record<string, unknown>;

/** The envelope {"status", "error", "data"} of every server reply. */
export class ResponsePattern {
  constructor(
    /** True exactly when "status" is the number 0. */
    readonly isSuccess: boolean,
    /** The server's error code; "" on success. */
    readonly error: string,
    /** The payload when "data" is an object, otherwise {}. */
    readonly data: JsonObject,
    /** The payload when "data" is an array, otherwise []. */
    readonly dataList: unknown[],
  ) {}

  /** Reads a decoded reply; throws `ServerException` when it is not an object or has no textual "error". */
  static fromJson(json: unknown): ResponsePattern {
    if (!isObject(json)) throw new ServerException('Reply is not a JSON object');
    const error = json.error;
    if (typeof error !== 'string') throw new ServerException('Reply has no textual "error"');
    const data = json.data;
    return new ResponsePattern(
      json.status === 0,
      error,
      isObject(data) ? data : {},
      Array.isArray(data) ? (data as unknown[]) : [],
    );
  }

  /** Decodes a reply text; throws `ServerException` when it is not JSON or not an envelope. */
  static fromText(text: string): ResponsePattern {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new ServerException('Reply is not valid JSON');
    }
    return ResponsePattern.fromJson(decoded);
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
