import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startTestServer } from './helpers';

describe('demonstration-only actions', () => {
  const cases: [string, { devGoogleIssuer: boolean; devTomanGateway: boolean }, boolean][] = [
    ['both demonstration settings off (a shop running for real)', { devGoogleIssuer: false, devTomanGateway: false }, false],
    ['the development issuer on', { devGoogleIssuer: true, devTomanGateway: false }, true],
    ['the development gateway on', { devGoogleIssuer: false, devTomanGateway: true }, true],
  ];
  for (const [name, settings, on] of cases) {
    test(`with ${name}, test data is ${on ? 'offered and made' : 'neither offered nor made'}`, async () => {
      const t = await startTestServer(settings);
      try {
        const ann = await t.register('ann@example.com');
        const ben = await t.register('ben@example.com');
        assert.equal((await t.operator('GET', '/me')).data.demo, on);
        const r = await t.operator('POST', '/demo/history', { email: ann.email, partnerEmail: ben.email });
        assert.equal(r.status === 0, on, r.error);
        if (!on) assert.equal(r.error, 'DEMO_OFF');
        const history = await t.call('GET', '/transactions', { token: ann.token });
        assert.equal(history.data.length > 0, on);
      } finally {
        await t.close();
      }
    });
  }
});
