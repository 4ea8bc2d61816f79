/*
 * Makes an RS256 key pair in memory and signs ID tokens with its private half, while the public
 * half is exposed as a JWK for whoever checks them. Each call of create makes a new pair, so
 * tokens signed before a restart no longer match the published key.
 */
import { createHash, randomBytes } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';

/** A development OpenID issuer: signs ID tokens for any e-mail typed into its page, with a key made at start. */
export class DevIssuer {
  private constructor(
    private readonly issuerOf: () => string,
    readonly clientId: string,
    private readonly privateKey: CryptoKey,
    readonly publicJwk: JWK,
  ) {}

  static async create(issuer: () => string, clientId: string): Promise<DevIssuer> {
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const jwk = await exportJWK(publicKey);
    // The key id is the first 16 base64url characters of the public JWK's SHA-256, so it changes
    // with the key; idToken writes it into each header, where a verifier can match it against the
    // key set.
    const kid = createHash('sha256').update(JSON.stringify(jwk)).digest('base64url').slice(0, 16);
    return new DevIssuer(issuer, clientId, privateKey, { ...jwk, kid, alg: 'RS256', use: 'sig' });
  }

  get issuer(): string {
    return this.issuerOf();
  }

  async idToken(claims: { email: string; name?: string; nonce?: string; audience?: string; emailVerified?: boolean }): Promise<string> {
    const payload: Record<string, unknown> = {
      email: claims.email,
      email_verified: claims.emailVerified ?? true,
      name: claims.name || claims.email.split('@')[0],
    };
    if (claims.nonce) payload.nonce = claims.nonce;
    return new SignJWT(payload)
      .setProtectedHeader({ alg: 'RS256', kid: this.publicJwk.kid as string, typ: 'JWT' })
      .setIssuer(this.issuerOf())
      .setAudience(claims.audience ?? this.clientId)
      .setSubject(createHash('sha256').update(claims.email.toLowerCase()).digest('hex').slice(0, 21))
      .setIssuedAt()
      .setExpirationTime('1h')
      .setJti(randomBytes(8).toString('hex'))
      .sign(this.privateKey);
  }
}
