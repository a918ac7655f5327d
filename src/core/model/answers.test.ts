/*
 * Pins the stored form of the answers in both directions and the fallback for the chosen coach.
 * Writing must give an exact text, with a fixed key order and absent fields left out; reading must
 * repair a few harmless values and throw on those of the wrong kind. Saved records depend on this
 * text, so a failure here can mean that existing data would be read differently.
 */
import { describe, expect, test } from 'vitest';
import { Answers, type AnswerFields } from './answers.ts';

function answers(fields: Partial<AnswerFields>): Answers {
  return new Answers(fields);
}

describe('toJson and toJsonString', () => {
  test.each([
    ['empty', {}, '{}'],
    [
      'age and start only',
      { start: 1_700_000_000_000, age: '٣٠ لـ ٤٠' },
      '{"age":"٣٠ لـ ٤٠","start":1700000000000}',
    ],
    [
      'every field, in key order whatever the assignment order',
      {
        start: 5,
        name: 'سارة',
        tw: 60.5,
        w: 70,
        h: 160,
        place: 'على كرسي',
        time: '٥ لـ ١٠ دقايق',
        noeat: ['بيض', 'دجاج'],
        diet: 'إي، أريد خطة أكل',
        walk: 'أحياناً',
        act: 'أمشي شوية',
        zones: ['الأرداف', 'البطن والخصر'],
        dream: 'مشدودة',
        body: 'نحيفة',
        goal: 'أنزّل وزن',
        coach: 'sara',
        age: 'فوگ الستين',
      },
      '{"age":"فوگ الستين","coach":"sara","goal":"أنزّل وزن","body":"نحيفة","dream":"مشدودة",' +
        '"zones":["الأرداف","البطن والخصر"],"act":"أمشي شوية","walk":"أحياناً",' +
        '"diet":"إي، أريد خطة أكل","noeat":["بيض","دجاج"],"time":"٥ لـ ١٠ دقايق",' +
        '"place":"على كرسي","h":160,"w":70,"tw":60.5,"name":"سارة","start":5}',
    ],
    ['an empty list is still written', { zones: [] }, '{"zones":[]}'],
    [
      'reals stay reals, integers stay integers',
      { h: 158.5, w: 70, tw: 0.1 },
      '{"h":158.5,"w":70,"tw":0.1}',
    ],
  ])('%s', (_what, fields, json) => {
    const a = answers(fields);
    // Compared as text, not as objects, because toEqual would ignore key order. The second check
    // shows that the map already has the right order before it is turned into a string.
    expect(a.toJsonString()).toBe(json);
    expect(JSON.stringify(a.toJson())).toBe(json);
  });

  test('the map holds copies of the lists', () => {
    const a = answers({ zones: ['الظهر'] });
    // The push must succeed: the map's list is an unfrozen copy, while the record's own list is
    // frozen and would throw.
    (a.toJson().zones as string[]).push('x');
    expect(a.zones).toEqual(['الظهر']);
  });
});

describe('fromJson', () => {
  test('reads every field back', () => {
    const a = answers({
      age: '٢٠ لـ ٣٠',
      coach: 'noor',
      zones: ['الظهر'],
      noeat: ['سمك'],
      h: 165.5,
      w: 80,
      tw: 70,
      name: 'نور',
      start: 42,
    });
    expect(Answers.fromJson(JSON.parse(a.toJsonString())).toJsonString()).toBe(a.toJsonString());
  });

  // Values that are repaired instead of refused. A start is cut towards zero, so -7.9 becomes -7,
  // where rounding down would give -8.
  test.each([
    ['zones a string gives none', { zones: 'الظهر' }, { zones: null }],
    ['noeat an object gives none', { noeat: { a: 1 } }, { noeat: null }],
    [
      'list numbers become their decimal text',
      { zones: ['الظهر', 3, 2.5] },
      { zones: ['الظهر', '3', '2.5'] },
    ],
    ['a real start keeps its integer part', { start: 1234.99 }, { start: 1234 }],
    ['a negative real start drops its fraction towards zero', { start: -7.9 }, { start: -7 }],
    [
      'null values give none',
      { age: null, h: null, start: null },
      { age: null, h: null, start: null },
    ],
    ['unknown keys are ignored', { age: '٣٠ لـ ٤٠', extra: [1, 2] }, { age: '٣٠ لـ ٤٠' }],
    ['real measures stay real', { h: 160.5, w: 70, tw: 59.9 }, { h: 160.5, w: 70, tw: 59.9 }],
  ])('%s', (_what, json, expected) => {
    const a = Answers.fromJson(json);
    // Compares just the fields named in the expected object, so an ignored extra key or an
    // untouched field is not checked here.
    for (const [k, v] of Object.entries(expected)) expect(a[k as keyof Answers]).toEqual(v);
  });

  // A wrong kind in a text, number or start field fails the whole record, unlike zones and noeat,
  // which fall back to null. An array is refused too, although typeof calls it an object.
  test.each([
    ['age a number', { age: 30 }],
    ['coach a list', { coach: ['mina'] }],
    ['name an object', { name: {} }],
    ['diet a boolean', { diet: true }],
    ['h a string', { h: '160' }],
    ['tw a list', { tw: [60] }],
    ['start a string', { start: '1700000000000' }],
    ['not an object at all', [1, 2]],
    ['null', null],
  ])('fails on %s', (_what, json) => {
    expect(() => Answers.fromJson(json)).toThrow();
  });
});

describe('coachNow', () => {
  // Ids match exactly, including case, so 'SARA' falls back to the first coach just as null and an
  // unknown id do.
  test.each([
    [null, 'mina'],
    ['sara', 'sara'],
    ['dana', 'dana'],
    ['SARA', 'mina'],
    ['nobody', 'mina'],
  ])('coach %s gives %s', (coach, id) => {
    expect(answers({ coach }).coachNow.id).toBe(id);
  });
});
