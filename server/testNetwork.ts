// The backend in a network namespace of its own, reached over a veth pair:
// its callers from this side are on the network, not on its loopback, as a
// phone or a laptop on the same Wi-Fi would be. Needs root and iproute2.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nodeFetch } from './testSupport';

const root = path.join(__dirname, '..');

export type NetworkedServer = {
  /** "http://10.x.y.2:8080/": the server as a caller on the network reaches it. */
  url: string;
  /** A request from the server's own loopback (inside its namespace), answered as JSON text. */
  fromLoopback: (method: string, pathname: string, body?: unknown) => Promise<LocalAnswer>;
  /** The server process's resident memory in MB. */
  residentMb: () => number;
  close: () => Promise<void>;
};

export type LocalAnswer = { status: number; json: any };

const run = (command: string, args: string[], timeout = 20_000) =>
  spawnSync(command, args, { encoding: 'utf8', timeout });

/**
 * Why the namespace cannot be made here, or undefined when it can. Installs
 * iproute2 when it is missing and the tests run as root (as CI does).
 */
export function networkUnavailable(): string | undefined {
  if (process.platform !== 'linux') return 'network namespaces need Linux';
  if (process.getuid?.() !== 0) return 'network namespaces need root';
  if (run('ip', ['-V']).status !== 0) {
    run('apt-get', ['install', '-y', '--no-install-recommends', 'iproute2'], 180_000);
    if (run('ip', ['-V']).status !== 0) return 'iproute2 ("ip") is not installed and could not be';
  }
  return undefined;
}

/** Names and addresses of this process's own namespace, so parallel runs do not meet. */
function names() {
  const id = process.pid % 100_000;
  const subnet = `10.${200 + (id % 50)}.${Math.floor(id / 50) % 250}`;
  return {
    namespace: `talvo-test-${id}`,
    outside: `tvo${id}`,
    inside: `tvi${id}`,
    hostAddress: `${subnet}.1`,
    serverAddress: `${subnet}.2`,
  };
}

function ip(...args: string[]): void {
  const result = run('ip', args);
  if (result.status !== 0) throw new Error(`ip ${args.join(' ')}: ${result.stderr.trim()}`);
}

function removeNamespace(): void {
  const { namespace, outside } = names();
  run('ip', ['link', 'del', outside]);
  run('ip', ['netns', 'del', namespace]);
}

async function until(ready: () => Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`still waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Starts `server/main.ts` in a fresh namespace listening on every address of it. */
export async function startNetworkedServer(
  env: Record<string, string> = {},
): Promise<NetworkedServer> {
  const { namespace, outside, inside, hostAddress, serverAddress } = names();
  removeNamespace();
  ip('netns', 'add', namespace);
  let server: ChildProcess | undefined;
  try {
    ip('link', 'add', outside, 'type', 'veth', 'peer', 'name', inside);
    ip('link', 'set', inside, 'netns', namespace);
    ip('addr', 'add', `${hostAddress}/30`, 'dev', outside);
    ip('link', 'set', outside, 'up');
    ip('netns', 'exec', namespace, 'ip', 'addr', 'add', `${serverAddress}/30`, 'dev', inside);
    ip('netns', 'exec', namespace, 'ip', 'link', 'set', inside, 'up');
    ip('netns', 'exec', namespace, 'ip', 'link', 'set', 'lo', 'up');

    // "ip netns exec" execs the command, so this pid is the server's own.
    server = spawn(
      'ip',
      ['netns', 'exec', namespace, process.execPath, '--import', 'tsx', 'server/main.ts'],
      {
        cwd: root,
        env: {
          ...process.env,
          TALVO_HOST: '0.0.0.0',
          TALVO_PORT: '8080',
          TALVO_TEST_MODE: '1',
          TALVO_WEB_DIR: '/nonexistent/web-export',
          ...env,
        },
        stdio: 'ignore',
      },
    );
    const url = `http://${serverAddress}:8080/`;
    await until(
      () =>
        nodeFetch(url).then(
          () => true,
          () => false,
        ),
      'the server in its namespace',
    );

    const child = server;
    const fromLoopback = async (
      method: string,
      pathname: string,
      body?: unknown,
    ): Promise<LocalAnswer> => {
      const script = `
        const [method, address, body] = JSON.parse(process.argv[1]);
        fetch(address, {
          method,
          headers: body == null ? {} : { 'content-type': 'application/json' },
          body: body == null ? undefined : JSON.stringify(body),
        }).then(async (r) => console.log(JSON.stringify({ status: r.status, json: await r.json() })));`;
      const args = [method, `http://127.0.0.1:8080${pathname}`, body];
      return new Promise((resolve, reject) => {
        const probe = spawn(
          'ip',
          ['netns', 'exec', namespace, process.execPath, '-e', script, JSON.stringify(args)],
          { stdio: ['ignore', 'pipe', 'inherit'], timeout: 20_000 },
        );
        let out = '';
        probe.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
        probe.on('close', () => {
          try {
            resolve(JSON.parse(out) as LocalAnswer);
          } catch {
            reject(new Error(`no answer from ${pathname} on the loopback: ${out}`));
          }
        });
      });
    };

    const residentMb = (): number => {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    };

    const close = async (): Promise<void> => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        let timer: NodeJS.Timeout | undefined;
        await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5000)))]);
        clearTimeout(timer);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      removeNamespace();
    };
    return { url, fromLoopback, residentMb, close };
  } catch (error) {
    server?.kill('SIGKILL');
    removeNamespace();
    throw error;
  }
}
