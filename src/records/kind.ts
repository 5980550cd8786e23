// How records are read: a kind checks one decoded value and builds its part of
// the record. Plain functions over the decoded tree, no compiled code (Hermes
// has no fast `new Function`) and no per-field allocation on the happy path:
// a path is only built for a value that fails.
import { isJsonObject } from './json';

/** What a kind gives back for a value it refuses; the reasons are in the issue list. */
export const FAIL: unique symbol = Symbol('unreadable');
export type Fail = typeof FAIL;

/** One reason a value was refused; `path` runs from the answer's root. */
export type KindIssue = { path: (string | number)[]; message: string };

type ReadFn<T> = (value: unknown, issues: KindIssue[]) => T | Fail;

declare const brandKey: unique symbol;
/** A record type told apart from others of the same shape. */
export type Branded<T, B extends string> = T & { readonly [brandKey]: B };

export class Kind<T> {
  /** True for a key that is checked for its kind and then left out of the record. */
  readonly dropped: boolean = false;

  constructor(readonly read: ReadFn<T>) {}

  /** The same check, then `change` builds the value from what was read. */
  transform<U>(change: (value: T) => U): Kind<U> {
    const read = this.read;
    return new Kind<U>((value, issues) => {
      const out = read(value, issues);
      return out === FAIL ? FAIL : change(out);
    });
  }

  /** The same kind, typed as the named record. */
  brand<B extends string>(): Kind<Branded<T, B>> {
    return this as unknown as Kind<Branded<T, B>>;
  }
}

export type Output<K> = K extends Kind<infer T> ? T : never;

class DroppedKind<T> extends Kind<T> {
  override readonly dropped = true;
}

/** A key whose value must be of the kind, although no screen reads it: the record leaves it out. */
export function dropped<T>(kind: Kind<T>): DroppedKind<T> {
  return new DroppedKind(kind.read);
}

/** Refuses `value` with `message`, or as missing when it is absent; callers above prefix their keys. */
export function refuse(issues: KindIssue[], value: unknown, message: string): Fail {
  issues.push({ path: [], message: value === undefined ? 'missing' : message });
  return FAIL;
}

function prefix(issues: KindIssue[], from: number, key: string | number): void {
  for (let i = from; i < issues.length; i++) issues[i]!.path.unshift(key);
}

/** A kind that takes a value when `accepts` says so, refusing it with `message`. */
export function check<T>(accepts: (value: unknown) => value is T, message: string): Kind<T> {
  return new Kind<T>((value, issues) => (accepts(value) ? value : refuse(issues, value, message)));
}

type Shape = Record<string, Kind<unknown>>;
type ShapeOutput<S extends Shape> = {
  [K in keyof S as S[K] extends DroppedKind<unknown> ? never : K]: Output<S[K]>;
};

/**
 * A JSON object read key by key. The record holds the shape's keys and no
 * others; every key is read, so all the reasons a record fails are listed.
 */
export function object<S extends Shape>(shape: S): Kind<ShapeOutput<S>> {
  const keys = Object.keys(shape);
  const kinds = keys.map((key) => shape[key]!.read);
  const kept = keys.map((key) => !shape[key]!.dropped);
  const count = keys.length;
  return new Kind((value, issues) => {
    if (!isJsonObject(value)) return refuse(issues, value, 'expected an object');
    const out: Record<string, unknown> = {};
    let failed = false;
    for (let i = 0; i < count; i++) {
      const key = keys[i]!;
      const before = issues.length;
      const item = kinds[i]!(value[key], issues);
      if (item === FAIL) {
        failed = true;
        prefix(issues, before, key);
      } else if (kept[i]) {
        out[key] = item;
      }
    }
    return failed ? FAIL : (out as ShapeOutput<S>);
  });
}

/** A JSON list whose every element is read by `element`. */
export function list<T>(element: Kind<T>): Kind<T[]> {
  const read = element.read;
  return new Kind((value, issues) => {
    if (!Array.isArray(value)) return refuse(issues, value, 'expected a list');
    const length = value.length;
    const out = new Array<T>(length);
    let failed = false;
    for (let i = 0; i < length; i++) {
      const before = issues.length;
      const item = read(value[i], issues);
      if (item === FAIL) {
        failed = true;
        prefix(issues, before, i);
      } else {
        out[i] = item;
      }
    }
    return failed ? FAIL : out;
  });
}

/** Absent or null gives null; any other value must still be of the kind. */
export function nullable<T>(kind: Kind<T>): Kind<T | null> {
  const read = kind.read;
  return new Kind((value, issues) =>
    value === undefined || value === null ? null : read(value, issues),
  );
}
