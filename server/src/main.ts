import { resolve } from 'node:path';

import { startServer } from './app';
import { configFromEnv, SERVER_DIR } from './config';

/**
 * Entry point: settings from the environment; "--app" also serves the exported web app, and "--demo"
 * (the local demo of `npm start`) switches the development issuer and gateway on unless they are set.
 * They stay off anyway when the server listens beyond loopback.
 */
async function main(): Promise<void> {
  const config = configFromEnv();
  if (process.argv.includes('--demo')) {
    if (!process.env.DEV_GOOGLE_ISSUER) config.devGoogleIssuer = true;
    if (!process.env.DEV_TOMAN_GATEWAY) config.devTomanGateway = true;
  }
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
  if (config.printOutbox) {
    // Nothing is really mailed here: a local user needs to know where the sign-up and reset codes go.
    console.log(
      config.operatorToken
        ? `  Codes:      e-mailed codes (sign-up, password reset) are printed in this console and listed in the outbox of ${server.url}/operator`
        : '  Codes:      e-mailed codes (sign-up, password reset) are printed in this console as "[outbox]" lines; with OPERATOR_TOKEN set, also in the outbox of /operator',
    );
  }
  if (server.context.google.enabled) console.log(`  Google:     issuer ${server.context.google.issuer}`);
  if (server.context.devIssuer) {
    console.warn('  Dev Google: ON, signs in ANY typed e-mail (DEV_GOOGLE_ISSUER). For real use set GOOGLE_ISSUER and GOOGLE_CLIENT_ID and leave it unset.');
  }
  if (server.context.config.devTomanGateway) {
    console.warn('  Dev toman:  ON, users can credit their own wallets (DEV_TOMAN_GATEWAY). Never on a real service.');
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
