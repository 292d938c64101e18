export { findSplitSegment, type SplitSegment } from './splitAudioData';
export {
  appSegmentPlaybackDeps,
  dictVoiceUrl,
  playSplitSegment,
  playSyllable,
  type SegmentPlaybackDeps,
} from './segmentPlayback';
