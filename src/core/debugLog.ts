import { session } from './session';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/**
 * Writes one debug line, in development builds only: React Native hands the
 * console to the system log in release builds too, and the lines hold
 * members' data (sign-in bodies, device registrations, profiles). Callers
 * never pass the token, and as a last guard any occurrence of the live
 * session token is masked before the line leaves.
 */
export function debugLog(...parts: unknown[]): void {
  // The bundler sets __DEV__ to false in a release build, which drops the rest.
  if (!__DEV__) return;
  let line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ');
  const token = session.sessionToken;
  if (token.length > 0) line = line.split(token).join('***');
  sink(line);
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Lets tests capture every line. Returns a function that restores the previous sink. */
export function setDebugSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
