import { AppException } from './exceptions/AppException';
import { UnknownOutcomeException } from './exceptions/UnknownOutcomeException';

/**
 * Runs one data-source operation and lets only the typed exceptions it raised pass; any other
 * problem (transport, decoding, a record that cannot be read) leaves as a `ServerException`: an
 * `UnknownOutcomeException`, since a reply that cannot be read does not say what the server did.
 */
export async function toServerException<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new UnknownOutcomeException(description);
  }
}
