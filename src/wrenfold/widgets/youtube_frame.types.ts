// What the embedded player's frame offers on every platform.
export interface YoutubeFrameHandle {
  pause(): void;
}

export interface YoutubeFrameProps {
  embedUrl: string;
  fullScreenAllowed: boolean;
  /** The video service could not be reached (the frame would show only the browser's error page). */
  onUnreachable?: () => void;
  testID?: string;
}
