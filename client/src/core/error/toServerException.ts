import { AppException } from './exceptions/AppException';
import { ServerException } from './exceptions/ServerException';

/**
 * Runs one data-source operation and lets only the typed exceptions it raised pass; any other
 * problem (transport, decoding, a record that cannot be read) leaves as a `ServerException`.
 */
export async function toServerException<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new ServerException(description);
  }
}
