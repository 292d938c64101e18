import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { randomInt, type Clock, type Random } from '../../platform/runtime';

const REQUEST_ID_RANDOM_BOUND = 10000;

/** SHA-256 (hex) of "easy-", the millisecond time, "-" and a random number below 10000. */
export function newRequestId(clock: Clock, random: Random, millis = Math.floor(clock.now())): string {
  return bytesToHex(sha256(utf8ToBytes(`easy-${millis}-${randomInt(random, REQUEST_ID_RANDOM_BOUND)}`)));
}

/** The base query fields of one request, in the order they are sent; both times come from one reading. */
export function baseRequestFields(clock: Clock, random: Random, clientCode: string): [string, string][] {
  const millis = Math.floor(clock.now());
  return [
    ['requestId', newRequestId(clock, random, millis)],
    ['requestTime', String(millis)],
    ['code', clientCode],
  ];
}
