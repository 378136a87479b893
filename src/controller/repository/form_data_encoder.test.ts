/*
 * Pins the exact text fields and file parts that encodeForm makes from a map, and the multipart
 * body formDataFromMap builds from them. A table of maps covers the value kinds and nesting; two
 * longer tests cover appended parts and files. Results are compared as ordered lists of pairs, so
 * a changed order fails just as a changed key or text does.
 */
import { describe, expect, it } from 'vitest';
import { type AppendedParts, encodeForm, type FormMap, file, formDataFromMap, real } from './form_data_encoder';

/**
 * The byte count sets the size of the blob, which lets a test recognise a file part by its size
 * after it has been through a FormData.
 */
const png = (bytes = 3) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

describe('encodeForm', () => {
  // Each row is a name, the map and the pairs expected from it. Positions count unset items too:
  // in b: [['p'], null, ['q']] the null gives no field, yet 'q' stays at index 2 and goes as b[2].
  // The inner list then repeats that key for its own plain items, which is why ['p'] gives b[0]
  // and not b[0][0].
  it.each<[string, FormMap, [string, string][]]>([
    [
      'texts as they are, empty ones included',
      { a: 'x', b: '', c: ' 2 ' },
      [
        ['a', 'x'],
        ['b', ''],
        ['c', ' 2 '],
      ],
    ],
    ['unset values left out', { a: undefined, b: null, c: 'kept' }, [['c', 'kept']]],
    [
      'whole numbers in decimal',
      { a: 0, b: -12, c: 600000, d: 1e21 },
      [
        ['a', '0'],
        ['b', '-12'],
        ['c', '600000'],
        ['d', '1000000000000000000000'],
      ],
    ],
    [
      'a real keeps its fraction',
      { a: real(2), b: real(0), c: real(-3), d: real(2.5), e: real(-0) },
      [
        ['a', '2.0'],
        ['b', '0.0'],
        ['c', '-3.0'],
        ['d', '2.5'],
        ['e', '-0.0'],
      ],
    ],
    [
      'a number with a fraction needs no marker',
      { a: 0.1, b: -7.25 },
      [
        ['a', '0.1'],
        ['b', '-7.25'],
      ],
    ],
    [
      'booleans and big integers',
      { a: true, b: false, c: 12345678901234567890n },
      [
        ['a', 'true'],
        ['b', 'false'],
        ['c', '12345678901234567890'],
      ],
    ],
    [
      'a nested map keyed outer[inner]',
      { goal: { id: 5, note: 'ok', gone: null } },
      [
        ['goal[id]', '5'],
        ['goal[note]', 'ok'],
      ],
    ],
    ['maps nested twice', { a: { b: { c: 'x' } } }, [['a[b][c]', 'x']]],
    [
      'a list of plain values repeats its key',
      { 'student_id[]': ['5', '7'], ids: [1, 2] },
      [
        ['student_id[]', '5'],
        ['student_id[]', '7'],
        ['ids', '1'],
        ['ids', '2'],
      ],
    ],
    [
      'unset items of a list left out, positions kept',
      { a: ['x', null, undefined, 'y'], b: [['p'], null, ['q']] },
      [
        ['a', 'x'],
        ['a', 'y'],
        ['b[0]', 'p'],
        ['b[2]', 'q'],
      ],
    ],
    [
      'a list of one-element lists keyed by position',
      { student_id: [['5'], ['7'], ['9']] },
      [
        ['student_id[0]', '5'],
        ['student_id[1]', '7'],
        ['student_id[2]', '9'],
      ],
    ],
    [
      'a list of maps keyed by position',
      { goals: [{ id: 1, pct: real(10) }, { id: 2 }] },
      [
        ['goals[0][id]', '1'],
        ['goals[0][pct]', '10.0'],
        ['goals[1][id]', '2'],
      ],
    ],
    [
      'a list inside a map inside a list',
      { a: [{ b: ['x', 'y'] }] },
      [
        ['a[0][b]', 'x'],
        ['a[0][b]', 'y'],
      ],
    ],
    ['empty lists and maps give nothing', { a: [], b: {}, c: [[]] }, []],
    [
      'the map order is kept',
      { z: '1', a: '2', m: '3' },
      [
        ['z', '1'],
        ['a', '2'],
        ['m', '3'],
      ],
    ],
  ])('%s', (_name, map, fields) => {
    expect(encodeForm(map).fields).toEqual(fields);
  });

  it('puts appended fields after the map in the order appended, and files after every text field', () => {
    const picture = file(png(), '1700000000000.jpg');
    const sign = file(png(), 'principlesign.png');
    const appended: AppendedParts = {
      fields: [
        ['session_picture[0]', 'first'],
        ['skipped', undefined],
        ['minutes', real(30)],
      ],
      files: [['principle_file', sign]],
    };
    // The map holds teacher_file between location and count, but a file part goes to its own list,
    // so the two texts end up next to each other. Appended values pass through the same encoding
    // as the map's: the undefined one is dropped and real(30) becomes "30.0".
    const encoded = encodeForm({ location: 'HOME', teacher_file: picture, count: 2 }, appended);
    expect(encoded.fields).toEqual([
      ['location', 'HOME'],
      ['count', '2'],
      ['session_picture[0]', 'first'],
      ['minutes', '30.0'],
    ]);
    expect(encoded.files).toEqual([
      ['teacher_file', picture],
      ['principle_file', sign],
    ]);
  });
});

describe('formDataFromMap', () => {
  it('writes the text fields, then the file parts with their names', () => {
    const form = formDataFromMap(
      { 'student_id[]': ['5', '7'], sign: file(png(4), 'principlesign.png'), teacher_id: '42' },
      { fields: [['agency_id', '1']] },
    );
    // FormData hands a blob appended with a file name back as a File, so its name and size can be
    // read here. The sign part is second in the map but comes last, after the appended agency_id,
    // because text fields are written first.
    const entries = [...form.entries()].map(([key, value]) =>
      typeof value === 'string' ? [key, value] : [key, (value as File).name, value.size],
    );
    expect(entries).toEqual([
      ['student_id[]', '5'],
      ['student_id[]', '7'],
      ['teacher_id', '42'],
      ['agency_id', '1'],
      ['sign', 'principlesign.png', 4],
    ]);
  });
});
