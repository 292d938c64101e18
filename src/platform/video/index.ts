export { FakeVideoPlayer, type FakeVideoCall } from './fakeVideoPlayer';
export { HtmlVideoPlayer } from './htmlVideoPlayer';
export { type VideoPlayer, type VideoPlayerState, VideoSourceDroppedError } from './videoPlayer';
