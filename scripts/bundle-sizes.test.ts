import { bytesPerSource, segmentLines } from './bundle-sizes';

// Segments: `AAAA` starts source 0 at column 0; `GCAA` moves 3 columns on and to the next source.
const flat = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;AAAA' };

const sectioned = {
  sections: [
    { offset: { line: 0, column: 0 }, map: { sources: ['x.js'], mappings: 'AAAA' } },
    { offset: { line: 0, column: 3 }, map: { sources: ['y.js'], mappings: 'AAAA;AAAA' } },
    { offset: { line: 1, column: 2 }, map: { sources: ['z.js'], mappings: 'AAAA' } },
  ],
};

describe('bytes per source', () => {
  it('gives each segment the text up to the next one on its line', () => {
    expect(bytesPerSource('aaabbbb\nbb', flat)).toEqual(
      new Map([
        ['a.js', 3],
        ['b.js', 6],
      ]),
    );
  });

  it('reads a sectioned map: each section from its offset, mid-line ones too', () => {
    const code = 'xxxyy\nyyzzzz';
    expect(bytesPerSource(code, sectioned)).toEqual(
      new Map([
        ['x.js', 3],
        ['y.js', 4],
        ['z.js', 4],
      ]),
    );
  });
});

describe('segments per generated line', () => {
  it('places every section at its offset, its sources after the earlier ones', () => {
    expect(segmentLines(sectioned)).toEqual({
      sources: ['x.js', 'y.js', 'z.js'],
      lines: [
        [
          [0, 0],
          [3, 1],
        ],
        [
          [0, 1],
          [2, 2],
        ],
      ],
    });
  });

  it('reads a flat map as it is', () => {
    expect(segmentLines(flat)).toEqual({
      sources: ['a.js', 'b.js'],
      lines: [
        [
          [0, 0],
          [3, 1],
        ],
        [[0, 1]],
      ],
    });
  });
});
