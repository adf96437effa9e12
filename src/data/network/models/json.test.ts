import * as fc from 'fast-check';

import { DecodeError, decode, parseIsoDateTime, readDateTime, readList, readInt } from './json';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.123Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01T10:00:00.5Z', Date.UTC(2024, 4, 1, 10, 0, 0, 500)],
    ['2024-05-01T10:00:00.570999Z', Date.UTC(2024, 4, 1, 10, 0, 0, 570)],
    ['2024-05-01t10:00:00z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01 10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T12:30:00+02:30', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T05:00:00-0500', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T05:00-05', Date.UTC(2024, 4, 1, 10)],
    ['20240501T100000Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['+012024-05-01T10:00:00Z', Date.UTC(12024, 4, 1, 10)],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['0050-01-01T00:00:00Z', new Date('0050-01-01T00:00:00Z').getTime()],
  ])('reads %p', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it('reads moments in a row that share their day, month or year with the one before', () => {
    const texts = [
      '2024-05-01T10:00:00Z',
      '2024-05-01T23:59:59.999Z',
      '2024-05-02T00:00:00Z',
      '2024-06-02T00:00:00Z',
      '2025-06-02T00:00:00+01:00',
      '2025-06-02T00:00:00Z',
      '2025-02-29T00:00:00Z',
      '2025-06-02T08:15:00Z',
    ];
    expect(texts.map((t) => parseIsoDateTime(t)?.getTime())).toEqual(
      texts.map((t) => (t.startsWith('2025-02-29') ? undefined : Date.parse(t))),
    );
  });

  it.each([
    '',
    'now',
    '2024-5-1',
    '01/05/2024',
    '2024-0501',
    '2024-05-01T',
    '2024-05-01Z',
    '2024-05-01T10:00:00 Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:61Z',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00:00.123Zjunk',
    ' 2024-05-01T10:00:00Z',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  const dates = fc.date({
    min: new Date('0100-01-01T00:00:00Z'),
    max: new Date('9998-12-31T23:59:59Z'),
    noInvalidDate: true,
  });

  it('reads back any moment written with any zone offset, in the extended and the basic form', () => {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    fc.assert(
      fc.property(dates, fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }), (d, offsetMin) => {
        const local = new Date(d.getTime() + offsetMin * 60000);
        const sign = offsetMin < 0 ? '-' : '+';
        const zone = `${pad(Math.floor(Math.abs(offsetMin) / 60))}${pad(Math.abs(offsetMin) % 60)}`;
        const y = pad(local.getUTCFullYear(), 4);
        const [mo, da, h, mi, s] = [
          local.getUTCMonth() + 1,
          local.getUTCDate(),
          local.getUTCHours(),
          local.getUTCMinutes(),
          local.getUTCSeconds(),
        ].map((n) => pad(n));
        const ms = pad(local.getUTCMilliseconds(), 3);
        const extended = `${y}-${mo}-${da}T${h}:${mi}:${s}.${ms}${sign}${zone.slice(0, 2)}:${zone.slice(2)}`;
        const basic = `${y}${mo}${da}T${h}${mi}${s},${ms}${sign}${zone}`;
        expect(parseIsoDateTime(extended)?.getTime()).toBe(d.getTime());
        expect(parseIsoDateTime(basic)?.getTime()).toBe(d.getTime());
        expect(parseIsoDateTime(d.toISOString())?.getTime()).toBe(d.getTime());
      }),
    );
  });
});

describe('readers', () => {
  it('reports the path to a failing value without the value itself', () => {
    const json = { items: [{ when: '2024-05-01T10:00:00Z' }, { when: 'secret-token-value' }] };
    const r = decode((o) => readList(o as never, 'items', (item) => readDateTime(item, 'when')), json);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(DecodeError);
      expect(r.error.message).toBe('items[1].when: expected ISO 8601 date-time');
      expect(r.error.message).not.toContain('secret');
    }
  });

  it('turns a fault of the reader itself into an error result that keeps the cause', () => {
    const fault = new TypeError('boom');
    const r = decode(() => {
      throw fault;
    }, {});
    expect(r).toMatchObject({ ok: false, error: { cause: fault } });
  });

  it('treats an undefined key like an absent one', () => {
    expect(readInt({ id: undefined } as never, 'id')).toBeUndefined();
  });
});
