import * as fc from 'fast-check';

import { ChatResponse } from './chat_response';
import { CommonResponse, DecodeError, TextModel, type DecodeResult, type ResponseModel } from './common_response';
import { FaqResponse } from './faq_response';
import { LoginResponse } from './login_response';
import { modelNames, models, shapes, wrongValues, type Kind, type Shape } from './model_shapes.fixture';

describe('CommonResponse.fromJson', () => {
  it('reads status, message and one model', () => {
    const r = CommonResponse.fromJson(
      { status: 1, message: 'Welcome', data: { id: 3, token: 't', is_verified: 1 } },
      LoginResponse,
    );
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.status).toBe(1);
    expect(r.value.message).toBe('Welcome');
    expect(r.value.data).toBeInstanceOf(LoginResponse);
    expect(r.value.data).toEqual({ id: 3, token: 't', is_verified: 1 });
  });

  it('reads a list in order', () => {
    const r = CommonResponse.fromJson({ status: 1, data: [{ id: 2 }, { id: 1 }] }, FaqResponse);
    expect(r.ok && (r.value.data as { id: number }[]).map((f) => f.id)).toEqual([2, 1]);
  });

  it.each([
    ['missing', {}],
    ['null', { status: null, message: null, data: null }],
  ])('leaves status, message and data absent when %s', (_, json) => {
    const r = CommonResponse.fromJson(json, LoginResponse);
    expect(r).toEqual({
      ok: true,
      value: expect.objectContaining({ status: undefined, message: undefined, data: undefined }),
    });
  });

  it.each([
    ['null', null],
    ['a list', [{ status: 1 }]],
    ['a text', '<html>Bad gateway</html>'],
    ['a number', 1],
    ['a status written as text', { status: '1' }],
    ['a fractional status', { status: 1.5 }],
    ['a boolean status', { status: true }],
    ['a numeric message', { status: 0, message: 404 }],
    ['an object message', { status: 0, message: { text: 'x' } }],
    ['data of the wrong kind', { status: 1, data: 'ok' }],
    ['a list element of the wrong kind', { status: 1, data: [{ id: 1 }, 5] }],
  ])('fails on %s', (_, json) => {
    const r = CommonResponse.fromJson(json, LoginResponse);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toBeInstanceOf(DecodeError);
  });

  it('names the path of a failure deep inside the data', () => {
    const r = CommonResponse.fromJson(
      { status: 1, data: { chats: [{ created_at: '2024-05-01T10:00:00Z' }, { created_at: 'soon' }] } },
      ChatResponse,
    );
    expect(!r.ok && r.error.message).toBe('data.chats[1].created_at: expected ISO 8601 date-time');
  });

  it.each([[{ id: 1 }], [[{ id: 1 }, 2]], ['text'], [7], [false]])(
    'never reads data for the text model (%p)',
    (data) => {
      const r = CommonResponse.fromJson({ status: 1, message: 'Saved', data }, TextModel);
      expect(r).toEqual({ ok: true, value: expect.objectContaining({ status: 1, message: 'Saved', data: undefined }) });
    },
  );

  it('names the model in toString, never its contents', () => {
    const r = CommonResponse.fromJson(
      { status: 1, message: 'Welcome', data: { token: 'eyJsecret', email: 'a@b.example' } },
      LoginResponse,
    );
    const text = r.ok ? r.value.toString() : '';
    expect(text).toBe('CommonResponse{status: 1, message: Welcome, data: LoginResponse}');
    const list = CommonResponse.fromJson({ data: [{}, {}] }, FaqResponse);
    expect(list.ok && list.value.toString()).toBe(
      'CommonResponse{status: null, message: null, data: List<FaqResponse>(2)}',
    );
  });
});

describe('decoding never throws', () => {
  const anyType = fc.constantFrom<ResponseModel<unknown>>(...Object.values(models), TextModel);

  function settled(r: DecodeResult<unknown>): boolean {
    return r.ok || (r.error instanceof DecodeError && r.error.cause === undefined);
  }

  it('gives a model or a decoding error for any JSON answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), anyType, (json, type) => settled(CommonResponse.fromJson(json, type))),
      { numRuns: 500 },
    );
  });

  it('gives a model or a decoding error for any data in a well-formed envelope', () => {
    fc.assert(
      fc.property(fc.jsonValue(), anyType, (data, type) =>
        settled(CommonResponse.fromJson({ status: 1, message: 'ok', data }, type)),
      ),
      { numRuns: 500 },
    );
  });

  it('gives a model or a decoding error when the model keys carry any JSON values', () => {
    const keyed = fc.constantFrom(...modelNames).chain((type) => {
      const keys = Object.keys(shapes[type]);
      const obj = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }));
      return fc.tuple(fc.constant(type), fc.oneof(obj, fc.array(obj, { maxLength: 3 })));
    });
    fc.assert(
      fc.property(keyed, ([type, data]) => settled(CommonResponse.fromJson({ status: 1, data }, models[type]))),
      { numRuns: 1000 },
    );
  });
});

describe('answers close to real ones', () => {
  interface Gen {
    json: unknown;
    expected: unknown;
    bad: boolean;
  }
  const ABSENT = Symbol('absent');
  const dates = fc.date({
    min: new Date('1970-01-01T00:00:00Z'),
    max: new Date('2100-01-01T00:00:00Z'),
    noInvalidDate: true,
  });
  const isList = (kind: Kind) =>
    kind === 'intList' || kind === 'textList' || (typeof kind === 'object' && 'list' in kind);

  function valid(kind: Kind): fc.Arbitrary<Gen> {
    const same = (a: fc.Arbitrary<unknown>) => a.map((v) => ({ json: v, expected: v, bad: false }));
    switch (kind) {
      case 'int':
        return same(fc.oneof(fc.integer(), fc.maxSafeInteger()));
      case 'text':
        return same(fc.string());
      case 'any':
        // Through JSON text first: the answer arrives as text, where -0 reads back as 0.
        return same(
          fc
            .jsonValue({ maxDepth: 2 })
            .filter((v) => v !== null)
            .map((v) => JSON.parse(JSON.stringify(v)) as unknown),
        );
      case 'intList':
        return same(fc.array(fc.integer(), { maxLength: 4 }));
      case 'textList':
        return same(fc.array(fc.string(), { maxLength: 4 }));
      case 'date':
        return dates.map((d) => ({ json: d.toISOString(), expected: d, bad: false }));
      default:
        if ('record' in kind) return object(kind.record);
        return fc.array(object(kind.list), { maxLength: 3 }).map((items) => ({
          json: items.map((i) => i.json),
          expected: items.map((i) => i.expected),
          bad: items.some((i) => i.bad),
        }));
    }
  }

  function field(kind: Kind): fc.Arbitrary<Gen> {
    const empty = isList(kind) ? [] : undefined;
    const options = [
      { arbitrary: fc.constant<Gen>({ json: ABSENT, expected: empty, bad: false }), weight: 2 },
      { arbitrary: fc.constant<Gen>({ json: null, expected: empty, bad: false }), weight: 2 },
      { arbitrary: valid(kind), weight: 8 },
    ];
    const wrong = wrongValues(kind);
    if (wrong.length > 0) {
      options.push({
        arbitrary: fc.constantFrom(...wrong).map((v) => ({ json: v, expected: undefined, bad: true })),
        weight: 1,
      });
    }
    return fc.oneof(...options);
  }

  function object(shape: Shape): fc.Arbitrary<Gen> {
    const entries = Object.entries(shape);
    return fc.tuple(...entries.map(([, kind]) => field(kind))).map((fields) => {
      const json: Record<string, unknown> = { unrelated: 'kept out' };
      const expected: Record<string, unknown> = {};
      fields.forEach((f, i) => {
        const key = entries[i][0];
        if (f.json !== ABSENT) json[key] = f.json;
        expected[key] = f.expected;
      });
      return { json, expected, bad: fields.some((f) => f.bad) };
    });
  }

  it.each(modelNames)('%s: reads every well-typed answer exactly and fails every ill-typed one', (type) => {
    const answer = fc.oneof(
      object(shapes[type]),
      fc.array(object(shapes[type]), { maxLength: 3 }).map((items) => ({
        json: items.map((i) => i.json),
        expected: items.map((i) => i.expected),
        bad: items.some((i) => i.bad),
      })),
    );
    fc.assert(
      fc.property(answer, ({ json, expected, bad }) => {
        // Through JSON text, as the client receives it.
        const r = CommonResponse.fromJson(JSON.parse(JSON.stringify({ status: 1, data: json })), models[type]);
        if (bad) return !r.ok;
        return r.ok && expect(r.value.data).toEqual(expected) === undefined;
      }),
      { numRuns: 150 },
    );
  });
});
