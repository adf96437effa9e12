import type { VideoSize } from '../../../platform/video/types';

/** The shape a clip is shown in until its own size is known. */
export const DEFAULT_VIDEO_ASPECT = 16 / 9;

/**
 * The largest box of the clip's aspect that fits the area (contain); 16:9 while the size is not
 * known. An area height that is not positive (not laid out yet) bounds the box by the width alone.
 */
export function videoBox(size: VideoSize | undefined, area: { width: number; height: number }): VideoSize {
  const aspect = size ? size.width / size.height : DEFAULT_VIDEO_ASPECT;
  const areaWidth = Math.max(0, area.width);
  const width = area.height > 0 ? Math.min(areaWidth, area.height * aspect) : areaWidth;
  return { width, height: width / aspect };
}
