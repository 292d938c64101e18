/*
 * Pins down what a logged failure may reveal. The log sink is swapped for a collecting one in each
 * case, a failure of some kind is logged, and the collected lines are compared. The table fixes
 * the exact line for each kind of thrown value and tag ending, while the last case puts one signed
 * address into many carriers and searches the whole output for traces of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DownloadError } from '../filecache';
import { FileNotFoundError, InjectedFaultError } from '../files';
import { HttpTimeoutError } from '../http';
import { logFailure } from './failureLog';
import { captureLog } from './log';

const SIGNED = 'https://api.example.test/user/info?token=t-25&sign=ab12';

/** The store's own error, made as the store makes it: a named Error subclass with a fixed text. */
class TovekError extends Error {
  /**
   * The logger chooses by this name and not by class, so it must equal the entry in its list of
   * fixed-text kinds for the message to be written.
   */
  override readonly name = 'TovekError';
}

let log: ReturnType<typeof captureLog>;
// Runs after a failed assertion too, so the collecting sink does not stay installed for the next
// case.
afterEach(() => log.restore());

describe('logFailure', () => {
  // Each row holds the case title, the tag, the thrown value and the full expected line.
  it.each<[string, string, unknown, string]>([
    ['a fetch failure', 'e:', new TypeError(`Failed to fetch ${SIGNED}`), 'e:TypeError'],
    [
      'a plain error',
      'requestStartupInfo======',
      new Error(`bad reply from ${SIGNED}`),
      'requestStartupInfo======Error',
    ],
    [
      'a platform exception',
      'e:',
      new DOMException(`no source ${SIGNED}`, 'NotSupportedError'),
      'e:NotSupportedError',
    ],
    ['an error without a name', 'e:', Object.assign(new Error(SIGNED), { name: '' }), 'e:Error'],
    ['a missing file', 'e:', new FileNotFoundError('docs/audio/uk_apple.mp3'), 'e:FileNotFoundError'],
    ['a file fault', 'e:', new InjectedFaultError('write', 'docs/a'), 'e:InjectedFaultError'],
    [
      'a store error',
      'cacheTextBookMap======',
      new TovekError('Box not found.'),
      'cacheTextBookMap======TovekError: Box not found.',
    ],
    ['a timeout', 'e:', new HttpTimeoutError(5000), 'e:HttpTimeoutError: request took longer than 5000 ms'],
    ['a refused download', 'e:', new DownloadError(SIGNED, 404), 'e:DownloadError: download answered 404'],
    ['a thrown text', 'e:', SIGNED, 'e:string'],
    ['a thrown record', 'e:', { word: 'apple', url: SIGNED }, 'e:object'],
    ['null', 'e:', null, 'e:null'],
    ['a tag without a separator', '[page] load', new TypeError('x'), '[page] load: TypeError'],
    [
      'a tag ending in a space',
      'Error reading file: ',
      new SyntaxError('x'),
      'Error reading file: SyntaxError',
    ],
  ])('%s', (_name, tag, error, line) => {
    log = captureLog();
    logFailure(tag, error);
    expect(log.lines).toEqual([line]);
  });

  it('never writes an address, a token or a signature, whatever carries them', () => {
    log = captureLog();
    const carriers: unknown[] = [
      new Error(SIGNED),
      new TypeError(SIGNED),
      new DOMException(SIGNED, 'NetworkError'),
      new DownloadError(SIGNED, null),
      new FileNotFoundError(SIGNED),
      SIGNED,
      { message: SIGNED, name: SIGNED },
      Object.assign(new Error('fixed'), { cause: SIGNED, url: SIGNED }),
    ];
    for (const error of carriers) logFailure('e:', error);
    // One line per carrier must exist, otherwise a logger that wrote nothing would pass the
    // pattern check below.
    expect(log.lines).toHaveLength(carriers.length);
    // The pattern looks for separate pieces of the address, so a shortened or partly quoted one is
    // caught as well.
    expect(log.lines.join('\n')).not.toMatch(/example\.test|token|sign=|t-25/);
  });
});
