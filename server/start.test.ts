/** @jest-environment ./jest/nodeEnvironment.js */
// `npm start` stops with the server in it: by a signal to npm itself, or by
// Ctrl-C, which the terminal sends to the whole process group.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nodeFetch } from './testSupport';

/**
 * Starts `npm start` as a child in its own process group, waits until it announces itself and
 * answers a request, then signals npm or the group. A case passes when npm has exited, no process
 * of the group remains and the address stops answering. Port, output and group belong to one case;
 * the web directory is shared, so its `.built-for` marker is rewritten before each spawn.
 */
const root = path.join(__dirname, '..');

/**
 * Port 0 lets the system pick an unused port. The number is read before closing, while the socket
 * still has an address, and handed over after the close, so that the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Signal 0 delivers nothing and just tests for existence; the negative id addresses the whole
 * group, and the call throws once no process is left in it.
 */
const groupAlive = (pgid: number): boolean => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`still waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let webDir: string;
beforeAll(() => {
  // An export newer than the sources and built for this address: start skips the build.
  webDir = mkdtempSync(path.join(tmpdir(), 'talvo-start-'));
  writeFileSync(path.join(webDir, 'index.html'), '<div id="root"></div>');
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

describe('npm start', () => {
  it.each([
    ['TERM to npm', 'SIGTERM', 'npm', false],
    ['INT to npm', 'SIGINT', 'npm', false],
    ['Ctrl-C (INT to the group)', 'SIGINT', 'group', false],
    ['TERM to npm while a request is held open', 'SIGTERM', 'npm', true],
  ] as const)(
    'stops the server on %s',
    async (_name, signal, target, heldOpen) => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}/`;
      writeFileSync(path.join(webDir, '.built-for'), url);
      const npm = spawn('npm', ['start'], {
        cwd: root,
        env: {
          ...process.env,
          TALVO_PORT: String(port),
          TALVO_WEB_DIR: webDir,
          TALVO_TEST_MODE: heldOpen ? '1' : '0',
        },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // A detached child leads a new group, so its pid is also the group id, and signalling
      // `-pgid` does not reach Jest.
      const pgid = npm.pid!;
      let output = '';
      npm.stdout.on('data', (chunk) => (output += String(chunk)));
      npm.stderr.on('data', (chunk) => (output += String(chunk)));
      let exited = false;
      npm.once('exit', () => (exited = true));
      try {
        await until(() => output.includes('development server at'), `the server (${output})`);
        expect((await nodeFetch(url)).status).toBe(200);
        if (heldOpen) {
          const addFault = async (fault: object): Promise<number> => {
            const answer = await nodeFetch(`${url}__test/fault`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(fault),
            });
            return ((await answer.json()) as { pending: number }).pending;
          };
          // 60 s outlasts the 20 s limit of `until`, so a server that waits for this request to
          // finish fails the case.
          await addFault({ path: '/users/viewPromoVideos', delayMs: 60_000 });
          nodeFetch(`${url}users/viewPromoVideos`).catch(() => undefined);
          // The delayed request has arrived once its fault is no longer pending.
          let probes = 0;
          let pending = 0;
          // Nothing requests `/probe`, so each round adds one lasting fault: before the arrival
          // the first probe gives 2 pending against 1, afterwards the counts match, say 3 and 3.
          while (pending !== probes || probes === 0) {
            probes += 1;
            pending = await addFault({ path: '/probe' });
            if (probes > 200) throw new Error('the delayed request never arrived');
          }
        }
        process.kill(target === 'npm' ? npm.pid! : -pgid, signal);
        await until(() => exited, 'npm to exit');
        await until(() => !groupAlive(pgid), 'every process of npm start to end');
        await expect(nodeFetch(url)).rejects.toThrow();
      } finally {
        // A failed case must not leave its server running.
        if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
      }
    },
    60_000,
  );
});
