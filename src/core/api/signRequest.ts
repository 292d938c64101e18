import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Query values as signed: a missing value is written "null". */
export type QueryMap = ReadonlyMap<string, string | null | undefined>;

/**
 * The text behind the signature: the pairs sorted by key in UTF-16 code-unit order (the default
 * string order, deliberately not `localeCompare`), values raw and unencoded, joined with "&".
 * It is never logged: with the key in front it is the secret of the request.
 */
export function signedText(query: QueryMap): string {
  return [...query.keys()]
    .sort()
    .map((key) => `${key}=${query.get(key) ?? 'null'}`)
    .join('&');
}

/** The request signature: lower-case hex MD5 of the signing key followed by the signed text. */
export function signRequest(query: QueryMap, signKey: string): string {
  return bytesToHex(md5(utf8ToBytes(signKey + signedText(query))));
}
