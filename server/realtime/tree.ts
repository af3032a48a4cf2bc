// A JSON tree addressed by "/"-separated paths, with the realtime store's value rules: null removes,
// and an object or list left without children is no value at all.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const MAX_DEPTH = 32;
const MAX_KEY = 128;
// Keys may not hold these: they are path syntax or reserved by the protocol.
const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
// Names that reach an object's prototype in JavaScript; refused as keys anywhere.
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export class PathError extends Error {}
export class ValueError extends Error {}

export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= MAX_KEY && !BAD_KEY.test(key) && !RESERVED_KEYS.has(key);
}

/** "/friends/abc/" → ["friends", "abc"]; throws PathError for an unusable path. */
export function parsePath(path: unknown): string[] {
  if (typeof path !== 'string') throw new PathError('path must be a text');
  const segments = path.split('/').filter((s, i, all) => s !== '' || (i !== 0 && i !== all.length - 1));
  if (segments.length > MAX_DEPTH) throw new PathError('path is too deep');
  for (const s of segments) if (!isValidKey(s)) throw new PathError(`invalid path segment "${s}"`);
  return segments;
}

export const joinPath = (segments: string[]) => segments.join('/');

/** Stored records have no prototype, so no key of theirs can reach one. */
export const record = (): { [key: string]: Json } => Object.create(null);

const isObject = (v: Json | undefined): v is { [key: string]: Json } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value at `segments`, or null when there is none. */
export function getAt(tree: Json, segments: string[]): Json {
  let node: Json | undefined = tree;
  for (const s of segments) {
    if (Array.isArray(node)) node = /^\d+$/.test(s) ? node[Number(s)] : undefined;
    else if (isObject(node)) node = Object.hasOwn(node, s) ? node[s] : undefined;
    else return null;
    if (node === undefined) return null;
  }
  return node ?? null;
}

/** Drops nulls and empty objects and lists, all the way down. */
export function normalize(value: unknown, depth = 0): Json {
  if (depth > MAX_DEPTH) throw new ValueError('value is too deep');
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ValueError('numbers must be finite');
    return value;
  }
  if (Array.isArray(value)) {
    const list = value.map((v) => normalize(v, depth + 1)).filter((v) => v !== null);
    return list.length ? list : null;
  }
  if (typeof value === 'object') {
    const out = record();
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (!isValidKey(k)) throw new ValueError(`invalid key "${k}"`);
      const n = normalize(v, depth + 1);
      if (n !== null) out[k] = n;
    }
    return Object.keys(out).length ? out : null;
  }
  throw new ValueError('unsupported value');
}

/** A copy of `tree` with `value` at `segments` (null removes); parents are made as needed. */
export function setAt(tree: Json, segments: string[], value: Json): Json {
  if (!segments.length) return value;
  const [head, ...rest] = segments;
  if (!isValidKey(head)) throw new PathError(`invalid path segment "${head}"`);
  const node = record();
  if (Array.isArray(tree)) tree.forEach((v, i) => (node[String(i)] = v));
  else if (isObject(tree)) Object.assign(node, tree);
  const child = setAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length ? node : null;
}

export function sameJson(a: Json, b: Json): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
