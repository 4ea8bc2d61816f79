import { getRandomBytes } from 'expo-crypto';

/** 128 random bits as hex; unlike randomUUID this works on a page served without TLS too. */
export function randomKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
