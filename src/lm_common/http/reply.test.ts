/*
 * Pins down how a service's reply becomes an envelope, a marked reply or an error. Each case wraps
 * a body in a response, hands it to a reader with a success rule and options, and checks which of
 * three ends it reaches: a value, a refusal (`BusinessError`), or an unreadable reply
 * (`JsonReadError` or `JsonTextError`). Callers tell the last two apart by class, so the tables
 * name the expected class.
 */
import { describe, expect, it } from 'vitest';
import { NetworkResponse } from '../src/http/network_response';
import { JsonReadError, JsonTextError } from '../src/util/json_read';
import {
  anyOf,
  BusinessError,
  readEnvelope,
  readMarked,
  replyObject,
  Success,
  wholeMarkWhen,
  withData,
  type EnvelopeOptions,
  type SuccessRule,
} from './reply';

/**
 * The status is fixed at 200 because the readers look only at the body, never at the status code.
 */
const res = (data: unknown) => new NetworkResponse(data, 200, {});

describe('the success rules', () => {
  // The rules run in order until one holds: for {"code":1,"ret":0} the first three fail and "ret"
  // still makes it a success.
  const clan = anyOf(Success.code, Success.status, Success.errorno, Success.ret);
  // The rules compare with ===, so the text "0", a real 0.0 and a missing key all differ from the
  // whole number 0.
  it.each<[string, SuccessRule, string, boolean]>([
    ['code 0', Success.code, '{"code":0}', true],
    ['code as text', Success.code, '{"code":"0"}', false],
    ['code written 0.0', Success.code, '{"code":0.0}', false],
    ['no code', Success.code, '{"ret":0}', false],
    ['ret 0', Success.ret, '{"ret":0}', true],
    ['ret 1', Success.ret, '{"ret":1}', false],
    ['status 1', Success.status, '{"status":1}', true],
    ['status 0', Success.status, '{"status":0}', false],
    ['errorno 0', Success.errorno, '{"errorno":0}', true],
    ['any of four: one mark suffices', clan, '{"code":1,"ret":0}', true],
    ['any of four: none holds', clan, '{"code":1,"status":0}', false],
  ])('%s', (_what, rule, text, ok) => {
    // Kept as a function so that `toThrow` can run it and catch the error itself.
    const read = () => readEnvelope(res(text), rule);
    if (ok) expect(read().reply).toBeInstanceOf(Map);
    else expect(read).toThrow(BusinessError);
  });
});

describe('readEnvelope', () => {
  it('gives the reply and its "data", null when absent, from text or a decoded map', () => {
    expect(readEnvelope(res('{"ret":0,"data":[1]}'), Success.ret).data).toEqual([1]);
    expect(readEnvelope(res('{"ret":0}'), Success.ret).data).toBeNull();
    const map = new Map<string, unknown>([
      ['code', 0],
      ['data', 5],
    ]);
    // A `Map` body skips JSON decoding; only the rule and the "data" lookup run on it.
    expect(readEnvelope(res(map), Success.code)).toEqual({ reply: map, data: 5 });
  });

  it('takes a reply that is no object as a refusal, carrying the response', () => {
    // Hands the error out so its fields can be checked; if nothing were thrown, `e` would be
    // undefined and the first check would fail.
    const e = (() => {
      try {
        readEnvelope(res('[0]'), Success.code);
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(BusinessError);
    expect((e as BusinessError).message).toBe('[0]');
    expect((e as BusinessError).response.data).toBe('[0]');
  });

  // These bodies fail while being read, before the success rule is ever asked.
  it.each<[string, unknown, 'text' | 'textOrMap', new (m: string) => Error]>([
    ['no body', null, 'textOrMap', JsonReadError],
    ['bytes', new Uint8Array([1]), 'textOrMap', JsonReadError],
    ['a decoded map where only text is taken', { code: 0 }, 'text', JsonReadError],
    ['text that is no JSON', '<html>', 'textOrMap', JsonTextError],
  ])('fails as an unreadable reply on %s', (_what, body, kinds, kind) => {
    expect(() => readEnvelope(res(body), Success.code, { body: kinds })).toThrow(kind);
  });

  it('names the kind of a wrong body, never its value', () => {
    // The first body is stopped by its kind, as only text is taken; the second decodes well but to
    // a list, so the object check stops it.
    for (const [body, wanted] of [
      [{ token: 'secret' }, 'a JSON text'],
      ['["secret"]', 'a JSON object'],
    ] as const) {
      const error = (() => {
        try {
          replyObject(res(body), { body: 'text' });
        } catch (e) {
          return e as Error;
        }
      })();
      expect(error?.message).toContain(`must be ${wanted}, got `);
      expect(error?.message).not.toContain('secret');
    }
  });
});

describe('readMarked with a mark read as a whole number', () => {
  // Unlike `Success.ret`, this rule can throw: a missing or null mark gives false, a mark of
  // another kind is an error.
  const ret = wholeMarkWhen('ret', 0);
  it.each<[string, string, boolean, unknown]>([
    ['ret 0', '{"ret":0,"data":{"a":1}}', true, new Map([['a', 1]])],
    ['ret 1', '{"ret":1,"msg":"busy"}', false, null],
    ['no mark', '{"data":true}', false, true],
    ['a null mark', '{"ret":null}', false, null],
  ])('%s: the reply is kept either way', (_what, text, ok, data) => {
    // A refusal is returned, not thrown, so the caller can still read fields such as "msg".
    const marked = readMarked(res(text), ret);
    expect(marked.ok).toBe(ok);
    expect(marked.reply).toBeInstanceOf(Map);
    expect(marked.data).toEqual(data);
  });

  // The first two rows fail inside the rule, the others before it. '[0]' is unreadable here,
  // though `readEnvelope` counts it as a refusal by default.
  it.each<[string, unknown, new (m: string) => Error]>([
    ['a mark as text', '{"ret":"0"}', JsonReadError],
    ['a mark written 0.0', '{"ret":0.0}', JsonReadError],
    ['a reply that is no object', '[0]', JsonReadError],
    ['no body', null, JsonReadError],
    ['text that is no JSON', '{', JsonTextError],
  ])('fails as an unreadable reply on %s', (_what, body, kind) => {
    expect(() => readMarked(res(body), ret)).toThrow(kind);
  });

  it('takes a map the host has decoded, under any rule', () => {
    // A rule may be any function of the reply; it checks for a `Map` first because a reply can
    // also be a plain object.
    const taken: SuccessRule = (reply) => reply instanceof Map && reply.get('data') === true;
    const map = new Map<string, unknown>([['data', true]]);
    expect(readMarked(res(map), taken)).toEqual({ ok: true, reply: map, data: true });
  });
});

describe('plain JSON', () => {
  it('reads the reply as JSON.parse does: plain objects, 0.0 as the whole number 0', () => {
    const { reply, data } = readEnvelope(res('{"ret":0.0,"data":[{"v":80.0}]}'), Success.ret, {
      json: 'plain',
    });
    expect(reply).toEqual({ ret: 0, data: [{ v: 80 }] });
    // `toEqual` ignores an object's class, so the prototype is checked separately.
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
    expect(data).toEqual([{ v: 80 }]);
    // Read exactly, the same text is a refusal: its "ret" is a real.
    expect(() => readEnvelope(res('{"ret":0.0}'), Success.ret)).toThrow(BusinessError);
  });

  it('fails on text that is no JSON as an unreadable reply, without quoting it', () => {
    const read = () => readEnvelope(res('token=secret'), Success.ret, { json: 'plain' });
    expect(read).toThrow(JsonTextError);
    // This check alone would also pass if nothing were thrown; the line above proves that
    // something is.
    expect(read).not.toThrow(/secret/);
  });
});

describe('services that count a reply otherwise', () => {
  // Both options are the opposite of their defaults, which the rows with {} show for the same
  // bodies.
  const listed: EnvelopeOptions = { noBody: 'refused', notObject: 'unreadable' };
  // The constructor type is loose because `BusinessError` is built from a response, the other
  // errors from a message.
  it.each<[string, unknown, EnvelopeOptions, abstract new (...args: never[]) => Error]>([
    ['no body, taken as a refusal', null, listed, BusinessError],
    ['no body, by default', null, {}, JsonReadError],
    ['a list, taken as unreadable', '[0]', listed, JsonReadError],
    ['a list, by default', '[0]', {}, BusinessError],
    ['"ret" 0 without "data"', '{"ret":0}', listed, BusinessError],
    ['"ret" 0 with a null "data"', '{"ret":0,"data":null}', listed, BusinessError],
    ['"ret" 1 with "data"', '{"ret":1,"data":{}}', listed, BusinessError],
  ])('%s', (_what, body, opts, kind) => {
    expect(() => readEnvelope(res(body), withData(Success.ret), opts)).toThrow(kind);
  });

  it('gives the "data" of a success, even an empty one', () => {
    // An empty list is neither null nor undefined, so `withData` counts it as present.
    expect(readEnvelope(res('{"ret":0,"data":[]}'), withData(Success.ret), listed).data).toEqual(
      [],
    );
  });
});
