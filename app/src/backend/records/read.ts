import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';

/** A value as JSON holds it. Only what records write back uses null; records themselves never hold it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/** A value of a member read as "any": whatever JSON value arrived, null aside. */
export type AnyJson = Exclude<Json, null>;
export type JsonObject = { readonly [key: string]: unknown };
/** An object whose every value is text; a null value reads as absent and the key is kept. */
export type TextMap = { [key: string]: string | undefined };

/** An answer that does not have the layout of its record. `path` names the member, e.g. "data.cart[2].quantity". */
export class RecordError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
    this.name = 'RecordError';
  }

  within(step: string): RecordError {
    const path =
      this.path === '' ? step : this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new RecordError(path, this.problem);
  }
}

/** How one member is read from its object and written back. */
export type Kind<T> = {
  read(json: JsonObject, key: string): T;
  write?(value: T): Json;
};
export type WritableKind<T> = {
  read(json: JsonObject, key: string): T;
  write(value: T): Json;
};

/** Reads one whole value: a record, a list item. */
export type Companion<T> = { fromJson(json: unknown): T };
export type JsonCompanion<T> = Companion<T> & { toJson(value: T): Json };

export type Schema = { readonly [key: string]: Kind<unknown> };
export type WritableSchema = { readonly [key: string]: WritableKind<unknown> };

type ValueOf<K> = K extends Kind<infer T> ? T : never;
type OptionalKeys<S> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never }[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a schema reads: members that may be absent are optional. */
export type Fields<S extends Schema> = Simplify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
    [K in OptionalKeys<S>]?: Exclude<ValueOf<S[K]>, undefined>;
  }
>;

/** JSON has no undefined: an absent member is written as null, so every key stays. */
const asJson = (value: Json | undefined): Json => value ?? null;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a fraction';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true or false';
  return 'an object';
}

function wrong(expected: string, value: unknown): RecordError {
  return new RecordError('', `expected ${expected}, got ${describe(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs a read and names the member in any error it raises. */
function at<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordError ? error.within(step) : error;
  }
}

// A scalar kind: a missing key or null is absent, anything else must pass `accept`.
function optional<T extends AnyJson>(
  expected: string,
  accept: (value: unknown) => value is T,
): WritableKind<T | undefined> {
  return {
    read(json, key) {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (!accept(value)) throw wrong(expected, value).within(key);
      return value;
    },
    write: asJson,
  };
}

/** A JSON string. */
export const text = optional('text', (value): value is string => typeof value === 'string');

/** A JSON number without a fraction. */
export const integer = optional('a whole number', (value): value is number => Number.isInteger(value));

/** true or false. */
export const boolean = optional('true or false', (value): value is boolean => typeof value === 'boolean');

/** Any JSON value, kept as it arrived. */
export const any = optional('any value', (value): value is AnyJson => true);

/** The text form of a value: text as it is, a number in decimals, a list or object as JSON, nothing as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any JSON value in its text form; a missing key or null is the text "null". */
export const textOfValue: WritableKind<string> = {
  read: (json, key) => textForm(json[key]),
  write: (value) => value,
};

/** An ISO 8601 date-time text (a blank may stand for the T); it must be there. */
export const dateTime: WritableKind<Date> = {
  read(json, key) {
    const value = json[key];
    const moment = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
    if (!moment) throw wrong('an ISO 8601 date-time', value).within(key);
    return moment;
  },
  write: formatIsoDateTime,
};

/** A required object read by `of`. */
export function object<T>(of: JsonCompanion<T>): WritableKind<T>;
export function object<T>(of: Companion<T>): Kind<T>;
export function object<T>(of: Companion<T> | JsonCompanion<T>): Kind<T> {
  return {
    read: (json, key) => at(key, () => of.fromJson(json[key])),
    write: 'toJson' in of ? (value) => of.toJson(value) : undefined,
  };
}

/** A required list (it may be empty) whose every item is read by `of`. */
export function list<T>(of: JsonCompanion<T>): WritableKind<T[]>;
export function list<T>(of: Companion<T>): Kind<T[]>;
export function list<T>(of: Companion<T> | JsonCompanion<T>): Kind<T[]> {
  return {
    read: (json, key) =>
      at(key, () => {
        const items = json[key];
        if (!Array.isArray(items)) throw wrong('a list', items);
        return items.map((item, index) => at(`[${index}]`, () => of.fromJson(item)));
      }),
    write: 'toJson' in of ? (items) => items.map((item) => of.toJson(item)) : undefined,
  };
}

/** A list item that must be text. */
export const textItem: JsonCompanion<string> = {
  fromJson(json) {
    if (typeof json !== 'string') throw wrong('text', json);
    return json;
  },
  toJson: (value) => value,
};

/** An object whose every value is text or null. */
export const textMap: JsonCompanion<TextMap> = {
  fromJson(json) {
    if (!isObject(json)) throw wrong('an object', json);
    const map: TextMap = {};
    for (const key of Object.keys(json)) map[key] = text.read(json, key);
    return map;
  },
  toJson: (map) => Object.fromEntries(Object.entries(map).map(([key, value]) => [key, asJson(value)])),
};

function readFields<S extends Schema>(schema: S, json: unknown): Fields<S> {
  if (!isObject(json)) throw wrong('an object', json);
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = kind.read(json, key);
    if (value !== undefined) fields[key] = value;
  }
  return fields as Fields<S>;
}

/** A record read member by member, in the schema's order. */
export function record<S extends Schema>(schema: S): Companion<Fields<S>> {
  return { fromJson: (json) => readFields(schema, json) };
}

/** A record that can also be written back; `rename` gives members written under another key. */
export function jsonRecord<S extends WritableSchema>(
  schema: S,
  rename: { readonly [K in keyof S]?: string } = {},
): JsonCompanion<Fields<S>> {
  return {
    fromJson: (json) => readFields(schema, json),
    toJson(value) {
      const members = value as Record<string, unknown>;
      const json: { [key: string]: Json } = {};
      for (const [key, kind] of Object.entries(schema)) {
        const member = members[key];
        json[rename[key] ?? key] = member === undefined ? null : kind.write(member);
      }
      return json;
    },
  };
}

/** The members every answer has, around its payload. */
export function envelope(): { status: typeof integer; message: typeof text };
export function envelope<D extends Kind<unknown>>(
  data: D,
): { status: typeof integer; message: typeof text; data: D };
export function envelope(data?: Kind<unknown>): Schema {
  return data ? { status: integer, message: text, data } : { status: integer, message: text };
}

/** The parse function of a record: the whole answer text in, the record out. Not JSON or the wrong layout throws. */
export function parser<T>(of: Companion<T>): (answer: string) => T {
  return (answer) => of.fromJson(JSON.parse(answer));
}
