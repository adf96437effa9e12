import { makeAutoObservable, runInAction } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { Services } from '../../../platform';
import type { VideoPlayer, VideoSize } from '../../../platform/video/types';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';
import { doubleTapZoom, IDENTITY, type Matrix4 } from '../../../utility/zoom/matrix4';
import { webAddress } from '../../../widgets/web_address';

/** The jump of the back and forward buttons, in seconds. */
export const SEEK_STEP_S = 10;

/**
 * The media viewer: an image under a zoom, or a video with its progress bar, jumps and play and
 * pause. A fresh controller serves each opening.
 */
export class ChatMessageImageVideoController {
  videoPlayerController: VideoPlayer | undefined = undefined;
  transformationController: Matrix4 = IDENTITY;
  doubleTapDetails = { x: 0, y: 0 };
  chatImageOrVideo = '';
  messageType = '';
  readonly data: Partial<RouteParams<typeof Routes.chatMessageImage>>;
  isPlaying = false;
  isVideoLoading = true;
  /** The progress bar's figures, in seconds. */
  position = 0;
  duration = 0;
  buffered = 0;
  /** The clip's picture size once the player knows it; the page sizes the video's box by it. */
  videoSize: VideoSize | undefined = undefined;

  private unlisten: (() => void) | undefined;
  private released = false;

  constructor() {
    this.data = Nav.argumentsOf(Routes.chatMessageImage);
    makeAutoObservable<ChatMessageImageVideoController, 'unlisten' | 'released'>(this, {
      data: false,
      videoPlayerController: false,
      unlisten: false,
      released: false,
    });
  }

  onInit(): void {
    this.messageType = typeof this.data.messageType === 'string' ? this.data.messageType : '';
    this.chatImageOrVideo = typeof this.data.chatImageOrVideo === 'string' ? this.data.chatImageOrVideo : '';
    if (this.messageType === '1') return;
    const url = webAddress(this.chatImageOrVideo);
    if (this.messageType !== '2' || url === '') {
      // Only web addresses play; the spinner stays and back still leaves.
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    const player = Services.video().createPlayer(url);
    this.videoPlayerController = player;
    this.unlisten = player.addListener(() => this.onPlayerChange());
    player.load().then(
      () => {
        if (this.released) return;
        runInAction(() => {
          this.isVideoLoading = false;
          this.isPlaying = true;
        });
        this.onPlayerChange();
        player.play();
      },
      (e: unknown) => {
        logger.warn('Video did not start', { error: e });
        if (!this.released) Utils.showMessage(tr('somethingWentWrong'));
      },
    );
  }

  onClose(): void {
    this.releasePlayer();
  }

  private releasePlayer(): void {
    if (this.released) return;
    this.released = true;
    this.unlisten?.();
    this.videoPlayerController?.release();
  }

  /** Every change of the player: the progress bar follows, and the end pauses. */
  onPlayerChange(): void {
    const player = this.videoPlayerController;
    if (!player || this.released) return;
    this.position = player.currentTime;
    this.duration = player.duration;
    this.buffered = player.bufferedPosition;
    const size = player.naturalSize;
    if (size && (size.width !== this.videoSize?.width || size.height !== this.videoSize?.height)) {
      this.videoSize = { width: size.width, height: size.height };
    }
    if (this.duration > 0 && this.position >= this.duration && this.isPlaying) {
      this.isPlaying = false;
      player.pause();
    }
  }

  /** The only way out: the zoom resets, or the player goes; then the page closes. */
  onWillPop(): void {
    if (this.messageType === '1') this.transformationController = IDENTITY;
    else this.releasePlayer();
    Nav.close(Routes.chatMessageImage);
  }

  handleDoubleTapDown(details: { x: number; y: number }): void {
    this.doubleTapDetails = details;
  }

  handleDoubleTap(): void {
    this.transformationController = doubleTapZoom(this.transformationController, this.doubleTapDetails);
  }

  setTransform(m: Matrix4): void {
    this.transformationController = m;
  }

  /** Moves by `delta` seconds, kept within the video. */
  seek(delta: number): void {
    const player = this.videoPlayerController;
    if (!player || this.isVideoLoading) return;
    this.seekTo(player.currentTime + delta);
  }

  /** The progress bar's tap or drag. */
  seekTo(seconds: number): void {
    const player = this.videoPlayerController;
    if (!player || this.isVideoLoading) return;
    player.seekTo(Math.max(0, Math.min(seconds, player.duration)));
    this.onPlayerChange();
  }

  /** The play/pause control; play at the end starts again from the beginning. */
  togglePlay(): void {
    const player = this.videoPlayerController;
    if (!player || this.isVideoLoading) return;
    if (this.isPlaying) {
      this.isPlaying = false;
      player.pause();
      return;
    }
    if (player.duration > 0 && player.currentTime >= player.duration) player.seekTo(0);
    this.isPlaying = true;
    player.play();
    this.onPlayerChange();
  }
}

declare module '../../../core/container' {
  interface Registered {
    ChatMessageImageVideoController: ChatMessageImageVideoController;
  }
}
