import { decodeJson } from './json';
import { FAIL, type Kind, type KindIssue } from './kind';

export type ReaderIssue = { readonly path: string; readonly message: string };

/** The one error a record reader throws; no partial record is ever returned. */
export class ReaderError extends Error {
  override readonly name = 'ReaderError';

  constructor(
    readonly record: string,
    readonly issues: readonly ReaderIssue[],
  ) {
    super(describe(record, issues));
  }
}

function describe(record: string, issues: readonly ReaderIssue[]): string {
  const first = issues[0];
  if (first === undefined) return `${record}: unreadable`;
  const where = first.path === '' ? '' : `${first.path}: `;
  const more = issues.length > 1 ? ` (and ${issues.length - 1} more)` : '';
  return `${record}: ${where}${first.message}${more}`;
}

function pathText(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out;
}

export type Reader<T> = { fromJson(json: unknown): T };

/** A record's reader: `fromJson`, which returns the record or throws ReaderError. */
export function reader<T>(record: string, kind: Kind<T>): Reader<T> {
  const read = kind.read;
  return {
    fromJson(json: unknown): T {
      const issues: KindIssue[] = [];
      const value = read(json, issues);
      if (value !== FAIL) return value;
      throw new ReaderError(
        record,
        issues.map((issue) => ({ path: pathText(issue.path), message: issue.message })),
      );
    },
  };
}

/** Decodes an answer text and reads it: SyntaxError for malformed JSON, ReaderError for the wrong shape. */
export function readAnswer<T>(text: string, answerReader: Reader<T>): T {
  return answerReader.fromJson(decodeJson(text));
}
