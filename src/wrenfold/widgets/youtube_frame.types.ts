// What the embedded player's frame offers on every platform.
export interface YoutubeFrameHandle {
  pause(): void;
}

export interface YoutubeFrameProps {
  embedUrl: string;
  fullScreenAllowed: boolean;
  testID?: string;
}
