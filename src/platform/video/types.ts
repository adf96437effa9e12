import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A clip's picture size in pixels. */
export interface VideoSize {
  width: number;
  height: number;
}

/** One network video. Times are in seconds; the duration is 0 until it is known. */
export interface VideoPlayer {
  readonly duration: number;
  /** The clip's natural picture size, once its metadata has loaded. */
  readonly naturalSize: VideoSize | undefined;
  readonly currentTime: number;
  /** How far the video has been fetched. */
  readonly bufferedPosition: number;
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  load(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Called on every change of position, state, buffering or size; returns the undo. */
  addListener(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays videos from web addresses, drawn without the platform's own controls. */
export interface VideoService {
  createPlayer(url: string): VideoPlayer;
  Surface: (props: VideoSurfaceProps) => ReactElement;
}
