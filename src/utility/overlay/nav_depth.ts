import { Nav } from '../../core/navigator';

/** How many pages the app's navigator holds right now; 0 before it is mounted. */
export function navDepth(): number {
  if (!Nav.ref.isReady()) return 0;
  return Nav.ref.getRootState()?.routes.length ?? 0;
}

/** Calls `onChange` with the page count after every change of the page stack. */
export function watchNavDepth(onChange: (depth: number) => void): () => void {
  return Nav.ref.addListener('state', () => onChange(navDepth()));
}
