import { createElement, useEffect, useRef, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import type { TrackSliderComponent } from './types';

/** Half the width of the invisible thumb: where its centre stands at either end of the track. */
export const BROWSER_THUMB_RADIUS = 10;

// The range input is drawn invisible, with a thumb of a known size so that a pointer lands where
// the drawn thumb is; its focus shows on the drawn thumb instead.
const RANGE_CSS = `
input[data-track-slider] { -webkit-appearance: none; appearance: none; margin: 0; padding: 0;
  background: transparent; opacity: 0; cursor: pointer; }
input[data-track-slider]::-webkit-slider-thumb { -webkit-appearance: none; appearance: none;
  width: ${2 * BROWSER_THUMB_RADIUS}px; height: ${2 * BROWSER_THUMB_RADIUS}px; }
input[data-track-slider]::-moz-range-thumb { width: ${2 * BROWSER_THUMB_RADIUS}px;
  height: ${2 * BROWSER_THUMB_RADIUS}px; border: 0; }`;

function useRangeCss(): void {
  useEffect(() => {
    if (document.querySelector('style[data-track-slider]')) return;
    const style = document.createElement('style');
    style.setAttribute('data-track-slider', '');
    style.textContent = RANGE_CSS;
    document.head.appendChild(style);
  }, []);
}

const KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);

/** A native range input: the browser gives it the keys, the pointer and its role and value. */
export const TrackSlider = (({
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  onFocusChange,
  label,
  valueText,
  style,
  testID,
}) => {
  useRangeCss();
  const sliding = useRef(false);
  const start = () => {
    if (sliding.current) return;
    sliding.current = true;
    onSlidingStart?.();
  };
  const end = () => {
    if (!sliding.current) return;
    sliding.current = false;
    onSlidingComplete?.();
  };
  const flat = StyleSheet.flatten(style) ?? {};
  return createElement('input', {
    type: 'range',
    'data-track-slider': '',
    'data-testid': testID,
    min: minimumValue,
    max: maximumValue,
    step: 1,
    value,
    'aria-label': label,
    'aria-valuetext': valueText,
    // CSS of a DOM element, not a React Native style.
    style: { display: 'block', width: '100%', height: flat.height ?? 48 },
    onChange: (e: { currentTarget: HTMLInputElement }) => onValueChange(Number(e.currentTarget.value)),
    onPointerDown: () => {
      start();
      // The drag may end outside the slider.
      window.addEventListener('pointerup', end, { once: true });
      window.addEventListener('pointercancel', end, { once: true });
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (KEYS.has(e.key)) start();
    },
    onFocus: () => onFocusChange?.(true),
    onBlur: () => {
      end();
      onFocusChange?.(false);
    },
  });
}) satisfies TrackSliderComponent;
