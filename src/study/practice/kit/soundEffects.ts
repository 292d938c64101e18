import type { AudioPlayerService } from '../../../core/audio';

export const EFFECT_SUCCESS = 1;
export const EFFECT_FAILURE = 2;

/** The asset of an answer sound: 1 success, 2 failure, any other kind the button sound. */
export function soundEffectAsset(kind: number): string {
  const name = kind === EFFECT_SUCCESS ? 'success' : kind === EFFECT_FAILURE ? 'failure' : 'button';
  return `audio/sound_effect/${name}.mp3`;
}

/** Plays an answer sound on the one player, cutting off what plays; reports nothing. */
export function playSoundEffect(player: AudioPlayerService, kind: number): void {
  player.playAsset(soundEffectAsset(kind)).catch(() => undefined);
}
