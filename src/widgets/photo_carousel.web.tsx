import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { afterPaint } from './after_first_paint';
import type { PhotoCarouselProps } from './photo_carousel_props';

export type { CarouselLink } from './photo_carousel_props';

/** How far a pointer travels before a press becomes a drag of the photos. */
const DRAG_SLOP = 15;
/** The release velocity (px/s) counts this many seconds of travel towards the half page. */
const FLING_SECONDS = 2;
/** A pointer still for longer than this before it comes up has no velocity. */
const STILL_MS = 100;
const SETTLE_MS = 250;

const mod = (i: number, n: number) => ((i % n) + n) % n;

interface Drag {
  id: number;
  x: number;
  y: number;
  /** Whether the pointer has travelled far enough to move the photos. */
  moving: boolean;
  dx: number;
  /** The last two moves, for the velocity at release. */
  last: { x: number; t: number };
  velocity: number;
}

/**
 * In the browser, one full-width photo at a time on a strip moved by the pointer (mouse, pen or
 * touch) through a transform: round from the last to the first, never moving by itself. A drag
 * turns the photo when it was let go moving the same way and its travel, with two seconds of its
 * velocity, reaches half a photo; else it springs back. Photos out of view are hidden from screen
 * readers.
 */
export function PhotoCarousel({
  images,
  width,
  height,
  link,
  onPageChanged,
  renderPage,
  locked = false,
  testID,
}: PhotoCarouselProps) {
  const n = images.length;
  const [index, setIndex] = useState(0);
  // The photos out of view are drawn once the first one is on screen, or when a drag starts.
  const [allDrawn, setAllDrawn] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () =>
      link.attach((i) => {
        clearTimeout(settling.current);
        setIndex(i);
      }),
    [link],
  );
  // A new photo is drawn in place: the strip comes back under it in the same frame.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.style.transition = el.style.transform = '';
  }, [index]);
  useEffect(() => () => clearTimeout(settling.current), []);
  useEffect(() => (allDrawn ? undefined : afterPaint(() => setAllDrawn(true))), [allDrawn]);

  if (n === 0) return null;
  const shown = mod(index, n);

  /** Where page `j` sits, in widths from the one shown; with two, the other is on the side `side`. */
  const place = (j: number, side: 1 | -1 = 1): number => {
    const r = mod(j - shown, n);
    if (n === 2 && r === 1) return side;
    return r === n - 1 && n > 2 ? -1 : r;
  };

  function moveStrip(dx: number, animated: boolean) {
    const el = strip.current;
    if (!el) return;
    el.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : '';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  }

  /** Lets go of a drag: on to the next or previous photo, or back to this one. */
  function settle(d: Drag) {
    const towards = d.dx < 0 ? 1 : -1;
    const sameWay = Math.sign(d.velocity) === Math.sign(d.dx) && d.velocity !== 0;
    const turns = n > 1 && sameWay && Math.abs(d.dx + d.velocity * FLING_SECONDS) >= width / 2;
    clearTimeout(settling.current);
    if (!turns) {
      moveStrip(0, true);
      return;
    }
    moveStrip(-towards * width, true);
    settling.current = setTimeout(() => {
      const next = mod(shown + towards, n);
      setIndex(next);
      onPageChanged(next);
    }, SETTLE_MS);
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (locked || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    setAllDrawn(true);
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      moving: false,
      dx: 0,
      last: { x: e.clientX, t: e.timeStamp },
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moving) {
      if (Math.hypot(dx, e.clientY - d.y) < DRAG_SLOP) return;
      d.moving = true;
      clearTimeout(settling.current);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.last.t;
    if (dt > 0) d.velocity = ((e.clientX - d.last.x) * 1000) / dt;
    d.last = { x: e.clientX, t: e.timeStamp };
    d.dx = dx;
    if (n === 2) {
      const other = pages.current[1 - shown];
      if (other) other.style.transform = `translateX(${(dx > 0 ? -1 : 1) * width}px)`;
    }
    moveStrip(dx, false);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    if (e.timeStamp - d.last.t > STILL_MS) d.velocity = 0;
    settle(d);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moving) moveStrip(0, true);
  };

  return (
    <div
      data-testid={testID}
      style={{ ...box, width, height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={strip} style={{ ...stripStyle, width, height }}>
        {images.map((url, j) => (
          <div
            key={`${j}-${url}`}
            ref={(el) => {
              pages.current[j] = el;
            }}
            aria-hidden={j !== shown}
            style={{ ...page, width, height, transform: `translateX(${place(j) * width}px)` }}
          >
            {allDrawn || j === shown ? renderPage(url, j) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Plain elements' styles (not the toolkit's). */
const box = { position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as const;
const stripStyle = { position: 'relative' } as const;
const page = { position: 'absolute', left: 0, top: 0 } as const;
