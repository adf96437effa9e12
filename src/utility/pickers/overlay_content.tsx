import type { ReactElement } from 'react';

/**
 * Overlay content as an element without props: the overlay store deep-copies what it keeps, so the
 * caller's objects and actions reach the content through this closure instead, untouched.
 */
export function heldContent(render: () => ReactElement): ReactElement {
  function OverlayContent() {
    return render();
  }
  return <OverlayContent />;
}
