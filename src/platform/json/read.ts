/**
 * Typed reads of fields from a JSON object, following the record rules: a whole-number field
 * takes any JSON number and drops the fraction; texts, flags, lists and objects must have their
 * JSON type; a required key that is missing or null, or a value of the wrong type, throws a
 * `TypeError` naming the key. Nothing is defaulted.
 */
import { JsonFraction, JsonObject, type JsonValue } from './json';

/** A JSON object read from text, or an object given by code as a plain record. */
export type JsonInput = JsonObject | Record<string, unknown>;

function fieldOf(obj: JsonInput, key: string): unknown {
  return obj instanceof Map ? obj.get(key) : (obj as Record<string, unknown>)[key];
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  const got = value === null || value === undefined ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`JSON field "${key}": expected ${expected}, got ${got}`);
}

function present(obj: JsonInput, key: string): unknown {
  const v = fieldOf(obj, key);
  return v === undefined ? null : v;
}

export function requireObject(value: unknown, what = 'value'): JsonInput {
  if (
    value instanceof JsonObject ||
    (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFraction))
  )
    return value as JsonInput;
  throw typeError(what, 'object', value);
}

/** Whole number, fraction dropped toward zero. */
export function optInt(obj: JsonInput, key: string): number | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (typeof v === 'number') return Math.trunc(v);
  if (v instanceof JsonFraction) return Math.trunc(v.value);
  throw typeError(key, 'number', v);
}

export function reqInt(obj: JsonInput, key: string): number {
  const v = optInt(obj, key);
  if (v === null) throw typeError(key, 'number', v);
  return v;
}

/** A number that must be written as an integer literal: 1.0 or 1e0 fail. */
export function optIntLiteral(obj: JsonInput, key: string): number | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw typeError(key, 'integer', v);
}

export function reqIntLiteral(obj: JsonInput, key: string): number {
  const v = optIntLiteral(obj, key);
  if (v === null) throw typeError(key, 'integer', v);
  return v;
}

/** A number kept with its fraction. */
export function optNum(obj: JsonInput, key: string): number | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (typeof v === 'number') return v;
  if (v instanceof JsonFraction) return v.value;
  throw typeError(key, 'number', v);
}

export function optText(obj: JsonInput, key: string): string | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (typeof v === 'string') return v;
  throw typeError(key, 'text', v);
}

export function reqText(obj: JsonInput, key: string): string {
  const v = optText(obj, key);
  if (v === null) throw typeError(key, 'text', v);
  return v;
}

export function optBool(obj: JsonInput, key: string): boolean | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (typeof v === 'boolean') return v;
  throw typeError(key, 'flag', v);
}

export function reqBool(obj: JsonInput, key: string): boolean {
  const v = optBool(obj, key);
  if (v === null) throw typeError(key, 'flag', v);
  return v;
}

export function optList(obj: JsonInput, key: string): JsonValue[] | null {
  const v = present(obj, key);
  if (v === null) return null;
  if (Array.isArray(v)) return v as JsonValue[];
  throw typeError(key, 'list', v);
}

export function reqList(obj: JsonInput, key: string): JsonValue[] {
  const v = optList(obj, key);
  if (v === null) throw typeError(key, 'list', v);
  return v;
}

export function optObject(obj: JsonInput, key: string): JsonInput | null {
  const v = present(obj, key);
  if (v === null) return null;
  return requireObject(v, key);
}

export function reqObject(obj: JsonInput, key: string): JsonInput {
  const v = optObject(obj, key);
  if (v === null) throw typeError(key, 'object', v);
  return v;
}

/** The entries of a JSON object in their written order. */
export function objectEntries(obj: JsonInput): [string, unknown][] {
  return obj instanceof Map ? [...obj.entries()] : Object.entries(obj);
}

export function hasKey(obj: JsonInput, key: string): boolean {
  return obj instanceof Map ? obj.has(key) : Object.prototype.hasOwnProperty.call(obj, key);
}
