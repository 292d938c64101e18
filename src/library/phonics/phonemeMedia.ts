import { audioPlayerService, type AudioPlayerService } from '../../core/audio';

// Key and file number, in stored order.
const AUDIO_ENTRIES =
  'aɪ 2, aʊ 3, aɪə 4, aʊə 5, b 6, biː 7, bl 8, br 9, d 10, diː 11, dn 12, dr 13, dz 14, dʒ 15, dʌbljuː 16, ' +
  'dʒeɪ 17, dʒiː 18, e 19, ef 21, eks 22, el 23, em 24, en 25, es 26, eə 27, eɪ 28, eɪtʃ 29, f 30, ' +
  'fl_back 31, fl_front 32, fn 33, fr 34, ft 35, ɡ 36, ɡl 37, ɡr 38, ɡw 39, h 40, i 41, iː 42, j 43, ju 44, ' +
  'juː 45, jə 46, jʊə 47, k 48, keɪ 49, kjuː 50, kl 51, kr 52, ks 53, kt 54, kw 55, kʃ 56, l_back 57, ' +
  'l_front 58, l 58, lb 59, ld 60, lf 61, lk 62, lm 63, lp 64, lt 65, m_back 66, m_front 67, m 67, mp 68, ' +
  'n_back 69, n_front 70, n 70, nd 71, nt 72, p 73, piː 74, pl 75, pr 76, pt 77, r 78, s 79, siː 80, ' +
  'sk_back 81, sk_front 82, skr 83, sl 84, sm 85, sn_back 86, sn_front 87, sp_back 88, sp_front 89, ' +
  'spr 90, st_back 91, st_front 92, str 93, sw 94, t 95, tiː 96, tn 97, tr 98, ts 99, tw 100, tʃ 101, ' +
  'u 102, uː 103, v 104, viː 105, vn 106, w 107, waɪ 108, waɪə 109, wʌn 110, wɑː 111, z 112, zn 114, ' +
  'æ 115, ð 116, ŋ 117, ɒ 118, ə 119, ɪ 120, ʃ 121, ʊ 122, ʌ 123, ʒ 124, θ 125, ɪɡz 126, ŋk 127, ' +
  'ɪks 128, əl_back 129, əl 129, ʃn 130, ʒn 131, ɑːr 132, ɑː 133, ɔɪ 134, ɔː 135, əʊ 136, ɜː 137, ' +
  'ɪŋ 138, ɪə 139, ʊə 140, null 141, ɛ 205, ɔ 207, ɑ 210, ɑr 212, ɝ 213, ɚ 214, ɪr 215, ʊr 217, ' +
  'oʊ 219, ɛr 220';

/**
 * The sound file of every phoneme, cluster, positional variant and letter name the app teaches;
 * the same names lie in the British and the American folder.
 */
export const phonemeAudioFiles: ReadonlyMap<string, string> = new Map(
  AUDIO_ENTRIES.split(', ').map((entry) => {
    const [key, number] = entry.split(' ');
    return [key, `${number}.mp3`];
  }),
);

// British videos are numbered in runs, in the order of these symbols; the number 22 is skipped.
const BRITISH_VIDEO_RUNS: readonly (readonly [number, readonly string[]])[] = [
  [2, ['ɪ', 'iː', 'ʊ', 'uː', 'ʌ', 'ɑː', 'ɒ', 'ɔː', 'ə', 'ɜː', 'e', 'æ']],
  [14, ['ɪə', 'ʊə', 'aɪ', 'ɔɪ', 'əʊ', 'eə', 'aʊ', 'eɪ']],
  [23, ['p', 'b', 't', 'd', 'k', 'ɡ', 'f', 'v', 'θ', 'ð', 's', 'z', 'ʃ', 'ʒ', 'tʃ', 'dʒ']],
  [39, ['m', 'n', 'ŋ', 'h', 'l', 'r', 'w', 'j']],
];

const AMERICAN_VIDEOS = 'ɛ 5, ɔ 7, ɑ 10, ɑr 12, ɝ 13, ɚ 14, ɪr 15, ʊr 17, oʊ 19, ɛr 20, i 2, u 4, ju 23';

/** The pronunciation video of every symbol that has one, as a path below "video/phonetic/". */
export const phonemeVideoFiles: ReadonlyMap<string, string> = new Map([
  ...BRITISH_VIDEO_RUNS.flatMap(([first, symbols]) =>
    symbols.map((symbol, i) => [symbol, `uk/bbc_${first + i}.mp4`] as const),
  ),
  ...AMERICAN_VIDEOS.split(', ').map((entry) => {
    const [symbol, number] = entry.split(' ');
    return [symbol, `us/${number}.mp4`] as const;
  }),
]);

/** The folder of the pronunciation videos on the file store. */
export const PHONETIC_VIDEO_FOLDER = 'video/phonetic/';

/** Joins a base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The address of a video below the file store's "video/phonetic/" folder. */
export function phoneticVideoUrl(fileStoreBase: string, path: string): string {
  return joinUrl(joinUrl(fileStoreBase, PHONETIC_VIDEO_FOLDER), path);
}

/** The asset folder of an accent's phoneme sounds: any accent but 0 is American. */
export function phonemeSoundFolder(accent: number): string {
  return accent !== 0 ? 'us_phonics' : 'uk_phonics';
}

/**
 * Plays a phoneme's sound from the accent's folder; a key without a file plays nothing and leaves
 * what plays alone. Returns at once.
 */
export function playPhonemeSound(
  phoneme: string,
  accent: number,
  player: AudioPlayerService = audioPlayerService(),
): void {
  const file = phonemeAudioFiles.get(phoneme);
  if (file === undefined) return;
  // A sound that fails to play stops the player and is not reported.
  player.playAsset(`audio/${phonemeSoundFolder(accent)}/${file}`).catch(() => undefined);
}
