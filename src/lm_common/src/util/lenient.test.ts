/*
 * Runs one table of inputs through parseInt, parseFloat and parseString from the lenient module,
 * whose first two names shadow the JS globals here. A row holds the function name, the input and
 * either the result or an error class, and the test body decides between the two by whether the
 * expected value is a function.
 */
import { describe, expect, it } from 'vitest';
import { real } from '@platform/real';
import { FormatException, parseFloat, parseInt, parseString } from './lenient';

type Fn = (v: unknown) => unknown;
/**
 * Lets a row choose its function by name, so the same text can appear in the test title.
 */
const fns: Record<string, Fn> = { parseInt, parseFloat, parseString };

// Unreadable texts give a FormatException and wrong kinds a TypeError: the text "4.0" is the
// former for parseInt, the number 4.5 the latter. The largest accepted integer rounds to 2 ** 63
// as a JS number, so its row expects the rounded value; the text one higher is still refused
// because the range is tested on the BigInt before rounding.
describe.each([
  // [function, input, result or the error it throws]
  ['parseInt', null, 0],
  ['parseInt', undefined, 0],
  ['parseInt', 7, 7],
  ['parseInt', 4.0, 4], // a whole real is an integer in JS
  ['parseInt', ' 42 ', 42],
  ['parseInt', '\t-3\n', -3],
  ['parseInt', '+8', 8],
  ['parseInt', '0x1A', 26],
  ['parseInt', '0X1a', 26],
  ['parseInt', '-0x1A', -26],
  ['parseInt', '9223372036854775807', Number(2n ** 63n - 1n)],
  ['parseInt', '-9223372036854775808', -(2 ** 63)],
  ['parseInt', '9223372036854775808', FormatException],
  ['parseInt', '0x8000000000000000', FormatException],
  ['parseInt', '', FormatException],
  ['parseInt', '   ', FormatException],
  ['parseInt', '4.0', FormatException],
  ['parseInt', '1e3', FormatException],
  ['parseInt', '0b11', FormatException],
  ['parseInt', '0o7', FormatException],
  ['parseInt', '12abc', FormatException],
  ['parseInt', '0x', FormatException],
  ['parseInt', '1_000', FormatException],
  ['parseInt', '- 3', FormatException],
  ['parseInt', 4.5, TypeError],
  ['parseInt', real(4), TypeError],
  ['parseInt', true, TypeError],
  ['parseInt', [1], TypeError],
  ['parseInt', { a: 1 }, TypeError],

  ['parseFloat', null, 0],
  ['parseFloat', '5', 5],
  ['parseFloat', ' 2.5e1 ', 25],
  ['parseFloat', '-.5', -0.5],
  ['parseFloat', '1.', 1],
  ['parseFloat', '1E-2', 0.01],
  ['parseFloat', '+Infinity', Infinity],
  ['parseFloat', '-Infinity', -Infinity],
  ['parseFloat', 'NaN', NaN],
  ['parseFloat', 0.5, 0.5],
  ['parseFloat', 5, 5], // any number is accepted
  ['parseFloat', real(70), 70],
  ['parseFloat', '', FormatException],
  ['parseFloat', '.', FormatException],
  ['parseFloat', 'abc', FormatException],
  ['parseFloat', '0x10', FormatException],
  ['parseFloat', '12abc', FormatException],
  ['parseFloat', '1e', FormatException],
  ['parseFloat', 'infinity', FormatException],
  ['parseFloat', '1,5', FormatException],
  ['parseFloat', false, TypeError],
  ['parseFloat', [], TypeError],

  ['parseString', null, ''],
  ['parseString', undefined, ''],
  ['parseString', 'text', 'text'],
  ['parseString', 1001, '1001'],
  ['parseString', -3, '-3'],
  ['parseString', 0.25, '0.25'],
  ['parseString', real(12), '12.0'],
  ['parseString', real(0.1 + 0.2), '0.30000000000000004'],
  ['parseString', true, 'true'],
  ['parseString', [1, 'a'], '[1, a]'],
  ['parseString', { k: real(1) }, '{k: 1.0}'],
] as [string, unknown, unknown][])('%s(%j)', (name, input, expected) => {
  it(
    typeof expected === 'function' ? `throws ${expected.name}` : `gives ${String(expected)}`,
    () => {
      const fn = fns[name];
      // No row may expect a function as a plain result, since it would be taken for an error
      // class. toEqual counts NaN as equal to itself, which the NaN row needs.
      if (typeof expected === 'function') expect(() => fn(input)).toThrow(expected as never);
      else expect(fn(input)).toEqual(expected);
    },
  );
});
