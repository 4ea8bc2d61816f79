/**
 * Base of the typed exceptions a remote data source may throw. They never travel above the
 * repository, which turns each into its failure twin.
 */
export abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` and the class name right after transpilation to older targets.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}
