// Entry of the development backend: `npx tsx server/main.ts`.
import { setTimeout as sleep } from 'node:timers/promises';

import { startServer } from './app';
import { isLoopback } from './routes/testControls';

const setting = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

async function main(): Promise<void> {
  const host = setting(process.env.TALVO_HOST, '127.0.0.1');
  const portText = setting(process.env.TALVO_PORT, '8080');
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`TALVO_PORT must be a port number, not "${portText}".`);
    process.exit(2);
  }
  // Unset: "1234" on loopback, a random code per sign-in beyond it.
  const otpCode = process.env.TALVO_OTP_CODE || undefined;
  const gatewayText = setting(process.env.TALVO_GATEWAY_PORT, '0');
  const gatewayPort = Number(gatewayText);
  if (!/^\d+$/.test(gatewayText) || gatewayPort > 65535) {
    console.error(`TALVO_GATEWAY_PORT must be a port number, not "${gatewayText}".`);
    process.exit(2);
  }
  const gatewayUrl = process.env.TALVO_GATEWAY_URL || undefined;
  const testMode = process.env.TALVO_TEST_MODE === '1';
  const webDir = setting(process.env.TALVO_WEB_DIR, 'dist');
  const publicUrl = process.env.TALVO_PUBLIC_URL || undefined;
  const waitText = setting(process.env.TALVO_CODE_WAIT, '30');
  if (!/^\d+$/.test(waitText)) {
    console.error(`TALVO_CODE_WAIT must be a number of seconds, not "${waitText}".`);
    process.exit(2);
  }
  const codeIntervalMs = Number(waitText) * 1000;

  const server = await startServer({
    host,
    port,
    otpCode,
    gatewayPort,
    gatewayUrl,
    testMode,
    webDir,
    publicUrl,
    codeIntervalMs,
  });
  console.log(`Talvo development server at ${server.url}`);
  if (server.publicUrl !== server.url)
    console.log(`Addresses in answers start with ${server.publicUrl}`);
  console.log(`Test payment gateway at ${server.gatewayUrl}`);
  console.log(
    server.otpCode === undefined
      ? 'Sign-in codes: a new random code for each sign-in, printed here as it is sent'
      : `Sign-in code: ${server.otpCode}`,
  );
  if (testMode) {
    const note = isLoopback(host) ? '' : ' (answered to loopback callers only)';
    console.log(`Test controls under ${server.url}__test/${note}`);
  }

  // Ctrl-C reaches this process twice (from the terminal and from npm); one
  // close is enough. A request held open (an injected delay) cannot keep it up.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // Node's own timer (the app's types give setTimeout a number), unref'd.
    void sleep(3000, undefined, { ref: false }).then(() => process.exit(1));
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
