/** @jest-environment ./jest/nodeEnvironment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from './testSupport';

// Requests a link path and a look-alike API path from a server whose web export is a one-page
// temporary folder. The first must return index.html with status 200; the second, with the same
// words after /users, must not. The finally block closes the server and deletes the folder even
// when an expectation fails.
describe('links into the web build', () => {
  it('answers a link path with the app and leaves API paths alone', async () => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'talvo-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<html><body>the app</body></html>');
    const server = await startTestServer({ webDir });
    try {
      const link = await server.call('GET', '/link/offer/ofr-food-01-0001');
      expect(link.status).toBe(200);
      expect(link.contentType).toContain('text/html');
      expect(link.text).toContain('the app');
      const api = await server.call('GET', '/users/link/offer/x');
      expect(api.text).not.toContain('the app');
    } finally {
      await server.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
