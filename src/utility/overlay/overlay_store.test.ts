import { createElement } from 'react';

import { OverlayStore } from './overlay_store';

describe('OverlayStore', () => {
  it('keeps what a dialog or sheet is given as it is, not a copy', () => {
    const store = new OverlayStore(() => 1);
    store.setPageDepth(1);
    const option = { id: 3, name: 'Crohn’s disease' };
    class Row {}
    const content = createElement('View', { option, type: Row });
    store.showDialog(content);
    store.showSheet(content);
    for (const entry of store.entries) {
      const kept = (entry as { content: ReturnType<typeof createElement> }).content;
      expect(kept).toBe(content);
      expect((kept.props as { option: object }).option).toBe(option);
    }
  });
});

describe('sheet height', () => {
  it('caps a sheet at 9/16 of the screen unless the caller allows more', () => {
    const store = new OverlayStore(() => 1);
    store.setPageDepth(1);
    store.showSheet(createElement('View'));
    store.showSheet(createElement('View'), { maxHeightShare: 1 });
    expect(store.entries.map((e) => (e as { maxHeightShare: number }).maxHeightShare)).toEqual([9 / 16, 1]);
  });
});
