import { createVideoPlayer, type VideoPlayer as ExpoPlayer, VideoView } from 'expo-video';

import { knownSize } from './size';
import type { VideoPlayer, VideoService, VideoSize, VideoSurfaceProps } from './types';

type Track = { size?: { width: number; height: number } } | null | undefined;
const trackSize = (track: Track) => (track?.size ? knownSize(track.size.width, track.size.height) : undefined);

class NativeVideoPlayer implements VideoPlayer {
  readonly player: ExpoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private size: VideoSize | undefined;

  constructor(url: string) {
    this.player = createVideoPlayer(url);
    this.player.timeUpdateEventInterval = 0.25;
    const notify = () => {
      for (const listener of [...this.listeners]) listener();
    };
    this.subscriptions.push(
      this.player.addListener('timeUpdate', notify),
      this.player.addListener('statusChange', notify),
      this.player.addListener('playingChange', notify),
      this.player.addListener('playToEnd', notify),
      // The picture's size comes with the loaded source's video tracks.
      this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        this.size = availableVideoTracks.map(trackSize).find((size) => size !== undefined) ?? this.size;
        notify();
      }),
      this.player.addListener('videoTrackChange', ({ videoTrack }) => {
        this.size = trackSize(videoTrack) ?? this.size;
        notify();
      }),
    );
  }

  get duration(): number {
    return Number.isFinite(this.player.duration) ? this.player.duration : 0;
  }
  get naturalSize(): VideoSize | undefined {
    return this.size ?? trackSize(this.player.videoTrack);
  }
  get currentTime(): number {
    return this.player.currentTime;
  }
  get bufferedPosition(): number {
    return Math.max(0, this.player.bufferedPosition);
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (status: string) => {
        if (status === 'readyToPlay') resolve();
        else if (status === 'error') reject(new Error('The video cannot be played'));
      };
      settle(this.player.status);
      const sub = this.player.addListener('statusChange', ({ status }) => {
        settle(status);
        if (status === 'readyToPlay' || status === 'error') sub.remove();
      });
    });
  }
  play(): void {
    this.player.play();
  }
  pause(): void {
    this.player.pause();
  }
  seekTo(seconds: number): void {
    this.player.currentTime = seconds;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  release(): void {
    this.listeners.clear();
    for (const s of this.subscriptions.splice(0)) s.remove();
    this.player.release();
  }
}

function Surface({ player, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(player as NativeVideoPlayer).player}
      nativeControls={false}
      contentFit="contain"
      style={style}
      testID={testID}
    />
  );
}

export const videoService = {
  createPlayer: (url: string) => new NativeVideoPlayer(url),
  Surface,
} satisfies VideoService;
