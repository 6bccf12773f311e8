// The video, audio and embedded video-service players as pages use them: each player's module
// (and the media library under it) loads when the first one is shown, its stand-in holding the
// place until then.
import { AudioStandin, type WrenfoldAudioPlayerProps } from './audio_card';
import { lazyWidget } from './lazy_widget';
import { VideoStandin, type WrenfoldVideoPlayerProps } from './video_box';
import { YoutubeStandin, type WrenfoldYoutubePlayerProps } from './youtube_box';

export { Audio, BackgroundMode, type WNAudio, type WrenfoldAudioPlayerProps } from './audio_card';
export type { WrenfoldVideoPlayerProps } from './video_box';
export type { WrenfoldYoutubePlayerProps } from './youtube_box';

export const WrenfoldVideoPlayer = lazyWidget<WrenfoldVideoPlayerProps>(() => import('./video_player').then((m) => m.WrenfoldVideoPlayer), VideoStandin);

export const WrenfoldAudioPlayer = lazyWidget<WrenfoldAudioPlayerProps>(() => import('./audio_player').then((m) => m.WrenfoldAudioPlayer), AudioStandin);

export const WrenfoldYoutubePlayer = lazyWidget<WrenfoldYoutubePlayerProps>(() => import('./youtube_player').then((m) => m.WrenfoldYoutubePlayer), YoutubeStandin);
