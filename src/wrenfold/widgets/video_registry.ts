// Module-wide registry of the live video players: only one of them plays at a time.

export interface RegisteredPlayer {
  readonly playing: boolean;
  pause(): void;
}

const _videoPlayers = new Set<RegisteredPlayer>();

export function registerVideoPlayer(player: RegisteredPlayer): void {
  _videoPlayers.add(player);
}

export function unregisterVideoPlayer(player: RegisteredPlayer): void {
  _videoPlayers.delete(player);
}

/** Pauses every other registered player that is playing now. */
export function pauseOtherVideoPlayers(current: RegisteredPlayer): void {
  for (const other of [..._videoPlayers]) {
    if (other !== current && other.playing) other.pause();
  }
}

export function liveVideoPlayerCount(): number {
  return _videoPlayers.size;
}
