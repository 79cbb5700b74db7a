/*
 * Passes reply bodies straight to the parser, so no request is made. The picture comes back only
 * from a JSON text whose code is the number 0 and whose picture is itself a text; every other row
 * must end in null rather than a throw.
 */
import { describe, expect, it } from 'vitest';
import { configuredLevelPicture } from './page_config';

const GOD_PIC = 'https://pics.example/god.gif';
const reply = (body: unknown) => JSON.stringify(body);
const GOOD = reply({ code: 0, data: { config: { h5_custom_god_pic: GOD_PIC } } });

describe('configuredLevelPicture', () => {
  // The rows with a good picture beside code 1 or "0" show that the code decides first, and that
  // the strict comparison turns the text "0" away.
  it.each<[string, unknown, string | null]>([
    ['the configured picture', GOOD, GOD_PIC],
    ['no body', null, null],
    ['a body that is not text', 42, null],
    ['text that is not JSON', '<html>', null],
    ['JSON null', 'null', null],
    ['a JSON number', '0', null],
    ['a JSON list', '[]', null],
    ['code 1', reply({ code: 1, data: { config: { h5_custom_god_pic: GOD_PIC } } }), null],
    [
      'code "0" as text',
      reply({ code: '0', data: { config: { h5_custom_god_pic: GOD_PIC } } }),
      null,
    ],
    ['no data', reply({ code: 0 }), null],
    ['no config', reply({ code: 0, data: {} }), null],
    ['a null config', reply({ code: 0, data: { config: null } }), null],
    ['no picture', reply({ code: 0, data: { config: {} } }), null],
    [
      'a picture that is not text',
      reply({ code: 0, data: { config: { h5_custom_god_pic: 7 } } }),
      null,
    ],
  ])('%s gives %#', (_what, body, expected) => {
    expect(configuredLevelPicture(body)).toBe(expected);
  });
});
