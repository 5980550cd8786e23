// The backend's test controls from a web page of another origin, opened in the
// developer's own browser: it may try, and the backend refuses every way.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiToken, expect, phones, resetBackend, test } from './fixtures';

/** A page that tries to reset the backend and read its log, as a hostile site would. */
const attackPage = (backend: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Another site</title></head>
<body>
<form id="form" method="post" action="${backend}/__test/reset" target="sink" enctype="text/plain">
<input name='{"a":"' value='"}'>
</form>
<iframe name="sink" title="sink"></iframe>
<script>
window.attempts = (async () => {
  const status = (promise) => promise.then((r) => r.status, () => 'blocked');
  const result = {};
  // A simple request: the browser sends it whatever the answer's headers say.
  result.noCors = await status(
    fetch('${backend}/__test/reset', { method: 'POST', mode: 'no-cors', body: '{}' }),
  );
  // A JSON post: loopback origins pass the backend's CORS preflight.
  result.json = await status(
    fetch('${backend}/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }),
  );
  result.log = await status(fetch('${backend}/__test/requests'));
  await new Promise((resolve) => {
    document.querySelector('iframe').onload = resolve;
    document.getElementById('form').submit();
  });
  result.form = 'sent';
  return result;
})();
</script>
</body></html>`;

let other: Server;
let otherOrigin: string;

test.beforeAll(async ({ baseURL }) => {
  // Another port on this machine is another origin (of the same site).
  other = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(attackPage(baseURL!));
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

test('a page of another origin can neither reset the backend nor read its log', async ({
  page,
  guard,
}) => {
  await resetBackend(page);
  const token = await apiToken(page, phones.member);
  const profile = () =>
    page.request.get('/users/userProfile', { headers: { Authorization: `Bearer ${token}` } });
  expect((await profile()).status()).toBe(200);

  const seen: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/__test/'))
      seen.push({ url: response.url(), status: response.status() });
  });
  guard.allow(/__test\//);
  await page.goto(`${otherOrigin}/`);
  const attempts = await page.evaluate(
    () => (window as unknown as { attempts: Promise<Record<string, unknown>> }).attempts,
  );
  // The answers it may read are refusals; the others it cannot read at all.
  expect(attempts).toEqual({ noCors: 0, json: 403, log: 403, form: 'sent' });
  expect(seen.length).toBeGreaterThanOrEqual(4);
  for (const answer of seen) expect(answer).toEqual({ url: answer.url, status: 403 });

  // The member's session outlived every try.
  expect((await profile()).status()).toBe(200);
});
