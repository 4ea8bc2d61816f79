import type { HttpClient } from '@/core/services/network/HttpClient';
import type { NetworkManager } from '@/core/services/network/NetworkManager';

/** A `NetworkManager` whose reachability a test sets and whose client it supplies. */
export class FakeNetworkManager implements NetworkManager {
  connected = true;
  connectivityChecks = 0;

  constructor(readonly client: HttpClient) {}

  async isConnected(): Promise<boolean> {
    this.connectivityChecks += 1;
    return this.connected;
  }
}
