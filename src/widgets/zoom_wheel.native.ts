import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

import type { Matrix4 } from '../utility/zoom/matrix4';

/** Phones have no wheel: pinch zooms. */
export function useWheelZoom(
  _target: RefObject<ComponentRef<typeof View> | null>,
  _transform: Matrix4,
  _onChange: (m: Matrix4) => void,
) {}
