import { knownSize } from './size';
import type { VideoPlayer, VideoSize } from './types';

const EVENTS = [
  'timeupdate',
  'progress',
  'play',
  'pause',
  'ended',
  'seeked',
  'durationchange',
  'loadedmetadata',
  'resize',
];

/** The browser's own video element, drawn by the surface it is handed to. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(url: string, element: HTMLVideoElement = document.createElement('video')) {
    this.element = element;
    this.element.preload = 'auto';
    this.element.playsInline = true;
    this.element.controls = false;
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.objectFit = 'contain';
    this.element.src = url;
    for (const event of EVENTS) this.element.addEventListener(event, () => this.notify());
  }

  get duration(): number {
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }
  get naturalSize(): VideoSize | undefined {
    return knownSize(this.element.videoWidth, this.element.videoHeight);
  }
  get currentTime(): number {
    return this.element.currentTime;
  }
  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.element.readyState >= 1) return resolve();
      this.element.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.element.addEventListener('error', () => reject(new Error('The video cannot be played')), { once: true });
    });
  }
  play(): void {
    if (!this.released) void this.element.play().catch(() => this.notify());
  }
  pause(): void {
    this.element.pause();
  }
  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  release(): void {
    this.released = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
