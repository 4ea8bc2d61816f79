import type { HttpClient } from './HttpClient';

/** The shared HTTP client and the reachability check that precedes every request. */
export interface NetworkManager {
  /** The configured client; the token header is computed at each send, so logout takes effect at once. */
  readonly client: HttpClient;
  /** Whether the Internet can be reached; resolves false on any problem and never rejects. */
  isConnected(): Promise<boolean>;
}
