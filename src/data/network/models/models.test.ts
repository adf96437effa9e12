import { ChatResponse } from './chat_response';
import { CommonResponse } from './common_response';
import { GetPreferenceResponse } from './get_preference_response';
import { GetProfileResponse } from './get_profile_response';
import { DecodeError } from './json';
import { LoginResponse } from './login_response';
import { modelNames, models, shapes, wrongValues, type Kind, type ModelName, type Shape } from './model_shapes.fixture';
import { Conversation } from './profile_match_response';

const ISO = '2024-05-01T10:00:00.000Z';

function sample(kind: Kind): unknown {
  switch (kind) {
    case 'int':
      return 7;
    case 'text':
      return 'abc';
    case 'any':
      return { nested: [1, 'x', null] };
    case 'intList':
      return [3, 1];
    case 'textList':
      return ['a', 'b'];
    case 'date':
      return ISO;
    default:
      return 'record' in kind ? sampleOf(kind.record) : [sampleOf(kind.list), sampleOf(kind.list)];
  }
}

function sampleOf(shape: Shape): Record<string, unknown> {
  return Object.fromEntries(Object.entries(shape).map(([key, kind]) => [key, sample(kind)]));
}

/** What the model holds for `sample(kind)`. */
function expected(kind: Kind): unknown {
  if (kind === 'date') return new Date(ISO);
  if (typeof kind === 'string') return sample(kind);
  if ('record' in kind) return expectedOf(kind.record);
  return [expectedOf(kind.list), expectedOf(kind.list)];
}

function expectedOf(shape: Shape): Record<string, unknown> {
  return Object.fromEntries(Object.entries(shape).map(([key, kind]) => [key, expected(kind)]));
}

const isList = (kind: Kind) =>
  kind === 'intList' || kind === 'textList' || (typeof kind === 'object' && 'list' in kind);

function read(type: ModelName, data: unknown) {
  return CommonResponse.fromJson({ status: 1, message: 'ok', data }, models[type]);
}

function model(type: ModelName, data: unknown): unknown {
  const r = read(type, data);
  if (!r.ok) throw new Error(`unexpected failure: ${r.error.message}`);
  return r.value.data;
}

describe.each(modelNames)('%s', (type) => {
  const shape = shapes[type];

  it('reads every key of a full answer, as one object and as a list', () => {
    const full = { ...sampleOf(shape), unknown_key: 'ignored' };
    expect(model(type, full)).toEqual(expectedOf(shape));
    const list = model(type, [full, {}]) as unknown[];
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual(expectedOf(shape));
  });

  it('gives absent fields and empty lists for absent and null keys', () => {
    const empty = Object.fromEntries(Object.entries(shape).map(([k, kind]) => [k, isList(kind) ? [] : undefined]));
    const allNull = Object.fromEntries(Object.keys(shape).map((k) => [k, null]));
    for (const data of [{}, allNull]) {
      const m = model(type, data) as Record<string, unknown>;
      for (const [key, value] of Object.entries(empty)) expect([key, m[key]]).toEqual([key, value]);
    }
  });

  it('fails the whole answer on a wrong JSON type in any field, naming the key', () => {
    const accepted: unknown[] = [];
    for (const [key, kind] of Object.entries(shape)) {
      for (const wrong of wrongValues(kind)) {
        const r = read(type, [sampleOf(shape), { ...sampleOf(shape), [key]: wrong }]);
        if (r.ok) accepted.push([key, wrong]);
        else expect(r.error.message).toMatch(new RegExp(`^data\\[1\\]\\.${key}\\b`));
      }
    }
    expect(accepted).toEqual([]);
  });

  it('fails on a wrong JSON type inside a nested record or list', () => {
    for (const [key, kind] of Object.entries(shape)) {
      if (typeof kind === 'string') continue;
      const inner = 'record' in kind ? kind.record : kind.list;
      for (const [innerKey, innerKind] of Object.entries(inner)) {
        for (const wrong of wrongValues(innerKind)) {
          const bad = { ...sampleOf(inner), [innerKey]: wrong };
          const r = read(type, { ...sampleOf(shape), [key]: 'record' in kind ? bad : [sampleOf(inner), bad] });
          expect(r.ok).toBe(false);
          if (!r.ok) {
            const at = 'record' in kind ? `data.${key}.${innerKey}` : `data.${key}[1].${innerKey}`;
            expect(r.error.message.startsWith(at)).toBe(true);
          }
        }
      }
    }
  });

  it.each([
    ['a text', 'x'],
    ['a number', 1],
    ['a list holding a non-object', [{}, 'x']],
    ['a null element', [null]],
  ])('fails when data is %s', (_, data) => {
    expect(read(type, data).ok).toBe(false);
  });
});

describe('model edge cases', () => {
  it('keeps an absent is_verified absent rather than 0', () => {
    expect((model('LoginResponse', { id: 1 }) as LoginResponse).is_verified).toBeUndefined();
  });

  it.each<[ModelName, boolean]>([
    ['LoginResponse', true],
    ['GetProfileResponse', true],
    ['UserResponse', false],
  ])('mobile_no as a JSON number in %s is accepted: %p', (type, accepted) => {
    const r = read(type, { mobile_no: 447700900123 });
    expect(r.ok).toBe(accepted);
    if (r.ok) expect((r.value.data as LoginResponse).mobile_no).toBe(447700900123);
  });

  it('reads master_goals [{}] as one Master with absent fields, [] as an empty list', () => {
    const m = model('GetProfileResponse', { master_goals: [{}], master_health_conditions: [] });
    const p = m as GetProfileResponse;
    expect(p.master_goals).toHaveLength(1);
    expect(p.master_goals?.[0].id).toBeUndefined();
    expect(p.master_goals?.[0].option).toBeUndefined();
    expect(p.master_health_conditions).toEqual([]);
  });

  it('keeps preferred_age_range as received, whatever its JSON type', () => {
    for (const value of [{ min: 18, max: 30 }, [1, 2], '18-30', 3, false]) {
      expect(
        (model('GetPreferenceResponse', { preferred_age_range: value }) as GetPreferenceResponse)
          .preferred_age_range,
      ).toEqual(value);
    }
  });

  it('reads a chat page without chats or warning, and a warning without its flag', () => {
    const bare = model('ChatResponse', {}) as ChatResponse;
    expect(bare.chats).toEqual([]);
    expect(bare.warning).toBeUndefined();
    const flagless = model('ChatResponse', { warning: { message: 'm' } }) as ChatResponse;
    expect(flagless.warning?.is_blocked_by_you).toBeUndefined();
    expect(flagless.warning?.message).toBe('m');
  });

  it('keeps deleted_at and deletedAt apart and reads createdAt as a date', () => {
    const r = model('ProfileMatchResponse', {
      conversation: { deletedAt: null, createdAt: '2024-05-01T10:00:00.000Z', deleted_at: 'x' },
    });
    const c = (r as { conversation: Conversation }).conversation;
    expect(c.deletedAt).toBeUndefined();
    expect(c.deleted_at).toBe('x');
    expect(c.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(c.updatedAt).toBeUndefined();
  });

  it('gives an empty list of AppVersionResponse for an empty array', () => {
    expect(model('AppVersionResponse', [])).toEqual([]);
  });

  it('reads integers up to the 64-bit range and rejects larger ones', () => {
    expect(read('FaqResponse', { id: 2 ** 53 }).ok).toBe(true);
    expect(read('FaqResponse', { id: -(2 ** 63) }).ok).toBe(true);
    expect(read('FaqResponse', { id: 2 ** 64 }).ok).toBe(false);
  });

  it('makes empty placeholders with every field absent, lists included', () => {
    const p = new GetProfileResponse();
    expect(p.user_goals).toBeUndefined();
    expect(p.master_goals).toBeUndefined();
    expect(new ChatResponse().chats).toBeUndefined();
    expect(new LoginResponse({ token: 't' }).token).toBe('t');
  });

  it('throws only DecodeError from a model reader called directly', () => {
    expect(() => LoginResponse.fromJson([])).toThrow(DecodeError);
    expect(() => LoginResponse.fromJson({ id: '1' })).toThrow(DecodeError);
    expect(LoginResponse.fromJson({ id: 1 }).id).toBe(1);
  });
});
