/** The platform's reachability checker (NetInfo's `fetch` fits). */
export interface Reachability {
  fetch(): Promise<{ isConnected: boolean | null; isInternetReachable?: boolean | null }>;
}
