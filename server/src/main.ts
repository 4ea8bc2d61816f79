import { resolve } from 'node:path';

import { startServer } from './app';
import { configFromEnv, isLoopbackHost, SERVER_DIR } from './config';
import { demoOperator } from './operator/demoOperator';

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
  console.log(`  Operator:   ${server.url}/operator`);
  // Only the loopback demo gets an account made for it; elsewhere the first admin is made with the token.
  if (process.argv.includes('--demo') && isLoopbackHost(config.host)) {
    const demo = await demoOperator(server.context);
    console.log(`              sign in as ${demo.email} with the password ${demo.password} (every role; a new password at each start)`);
  }
  if (config.operatorToken) {
    console.log('              automation token: the OPERATOR_TOKEN you set. Make the first admin with');
    console.log(`              curl -H "Authorization: Bearer $OPERATOR_TOKEN" -H "Content-Type: application/json" -d '{"email":"you@example.com","password":"12 characters or more","roles":["admin"]}' ${server.url}/api/operator/operators`);
  } else {
    console.log('              no OPERATOR_TOKEN: only operator accounts sign in (set one of 32 characters or more to make the first admin)');
  }
  if (config.printOutbox) {
    // Nothing is really mailed here: a local user needs to know where the sign-up and reset codes go.
    console.log(`  Codes:      e-mailed codes (sign-up, password reset) are printed in this console as "[outbox]" lines and listed in the outbox of ${server.url}/operator`);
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
