/*
 * Binds the read-aloud interface to the app's recorder channel, audio players, timers and random
 * source. The play methods return nothing, so where a player hands back a promise its rejection is
 * caught and logged here. Nothing is held between calls: the channel and players are looked up at
 * each use.
 */
import { audioPlayerService, documentsArea, wordAudioCache } from '../../core/audio';
import { playPhonemeSound } from '../../library/phonics';
import { recorderChannel } from '../../platform/recorder';
import { logFailure, systemRandom, systemTimers } from '../../platform/runtime';
import { requestMicrophonePermission } from './microphonePermission';
import type { ReadAloudServices } from './readAloudServices';
import { SpeechEvaluationClient } from './speechEvaluationClient';

const UK = 'uk' as const;

const logged = (tag: string) => (error: unknown) => logFailure(tag, error);

/** The read-aloud views' services over the app's recorder, player and build settings. */
export function appReadAloudServices(): ReadAloudServices {
  // A function, not a value, so the documents area is first asked for when a caller needs the
  // channel.
  const channel = () => recorderChannel(documentsArea().files);
  return {
    channel,
    createClient: () => new SpeechEvaluationClient(),
    requestPermission: (context) => requestMicrophonePermission(context),
    documentsDir: () => documentsArea().documentsDir,
    // A channel without prime makes this a no-op.
    primeRecorder: () => channel().prime?.(),
    playFile: (path) => {
      audioPlayerService().playFile(path).catch(logged('[speech] replay'));
    },
    playWord: (word) => {
      wordAudioCache().playWordSound(word, UK).catch(logged('[speech] word'));
    },
    playPhone: (symbol) => playPhonemeSound(symbol, 0),
    playSentence: (text, slow) => {
      const player = audioPlayerService();
      (slow ? player.playSentenceSlowly(text) : player.playSentenceVoice(text)).catch(
        logged('[speech] sentence'),
      );
    },
    timers: systemTimers,
    random: systemRandom,
  };
}
