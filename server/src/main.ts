import { resolve } from 'node:path';

import { startServer } from './app';
import { configFromEnv, SERVER_DIR } from './config';

/** Entry point: settings from the environment; "--app" also serves the exported web app. */
async function main(): Promise<void> {
  const config = configFromEnv();
  if (process.argv.includes('--app') && !config.webRoot) config.webRoot = resolve(SERVER_DIR, '..', 'client', 'dist');
  const server = await startServer(config);
  console.log(`Listening on ${server.url}`);
  console.log(`  API:        ${server.url}/api`);
  if (config.webRoot) console.log(`  Web app:    ${server.url}/`);
  console.log(
    config.operatorToken
      ? `  Operator:   ${server.url}/operator (use the OPERATOR_TOKEN you set)`
      : '  Operator:   off (set OPERATOR_TOKEN to switch on the operator endpoints and page)',
  );
  if (server.context.google.enabled) console.log(`  Google:     issuer ${server.context.google.issuer}`);
  if (server.context.devIssuer) {
    console.warn('  WARNING:    the development Google issuer signs in ANY typed e-mail. For real use set GOOGLE_ISSUER and GOOGLE_CLIENT_ID (or DEV_GOOGLE_ISSUER=0).');
  }
  if (config.devTomanGateway) {
    console.warn('  WARNING:    the development toman gateway lets users credit their own wallets. For real use set DEV_TOMAN_GATEWAY=0 (NODE_ENV=production does).');
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
