/**
 * Problems of the project of `tsconfigPath` seen as the web bundle sees it (empty when there are
 * none), the pairs of halves compared, and the web halves its files import by the shared name.
 */
export declare function checkWebHalves(tsconfigPath: string): {
  problems: string[];
  pairs: { web: string; native: string }[];
  swapped: string[];
};
