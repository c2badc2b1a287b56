/*
 * Checks the keyword search on a small table of people and on generated rows. The table covers
 * letter case, accents, absent fields and row order; the generated rows cover the bit words, how
 * often rows are read, and preparing in slices. An index keeps results between calls, so the
 * single keywords each get a fresh index, while the typing sequences run through one index and are
 * compared with fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { SearchIndex } from './search';

/**
 * Both kinds of absence occur in the table: a null and a missing `mail`. The index turns either
 * into an empty text, so neither can match a keyword.
 */
interface Row {
  name: string | null;
  mail?: string | null;
}

const rows: Row[] = [
  { name: 'Élodie Martin', mail: 'elodie@mail.fr' },
  { name: 'ÖZGE Şahin', mail: null },
  { name: 'आशा राव', mail: 'asha@mail.in' },
  { name: null, mail: 'NOBODY@mail.io' },
  { name: 'Łukasz Nowak' },
  { name: 'Martina Abel', mail: 'm.abel@mail.de' },
];

const fields = (row: Row) => [row.name, row.mail];
/**
 * A nameless row comes out as null, which is why the keyword "nobody" expects `[null]` and not an
 * empty list.
 */
const names = (found: readonly number[]) => found.map((place) => rows[place]?.name);

describe('the keyword search', () => {
  it.each([
    { keyword: 'élodie', found: ['Élodie Martin'], why: 'a capital with an accent' },
    { keyword: 'özge ş', found: ['ÖZGE Şahin'], why: 'Turkish capitals, the blank kept' },
    { keyword: 'ŁUKASZ', found: ['Łukasz Nowak'], why: 'a capital keyword' },
    { keyword: 'आशा', found: ['आशा राव'], why: 'a script without case' },
    { keyword: 'nobody', found: [null], why: 'the second field, any case' },
    { keyword: 'mart', found: ['Élodie Martin', 'Martina Abel'], why: 'the rows keep their order' },
    {
      keyword: ' ',
      found: ['Élodie Martin', 'ÖZGE Şahin', 'आशा राव', 'Łukasz Nowak', 'Martina Abel'],
      why: 'no trimming',
    },
    { keyword: 'null', found: [], why: 'an absent text is empty, not "null"' },
    { keyword: 'elodie@mail.fr ', found: [], why: 'nothing across two fields' },
    { keyword: 'martin\u0000elodie', found: [], why: 'not even with the fields’ separator' },
  ])('"$keyword" finds $found ($why)', ({ keyword, found }) => {
    expect(names(new SearchIndex(rows, fields).filter(keyword))).toEqual(found);
  });

  it('an empty keyword shows every row; a result holds the places of its rows in the load', () => {
    const index = new SearchIndex(rows, fields);
    expect(index.filter('')).toEqual([0, 1, 2, 3, 4, 5]);
    // Row 1 has a null mail and row 4 has none, so places 1 and 4 are missing here.
    expect(index.filter('MAIL')).toEqual([0, 2, 3, 5]);
    // Asked again after another keyword, because pruning the kept results must leave the one for
    // the empty keyword in place.
    expect(index.filter('')).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Results are kept and narrowed from: whatever the order of keywords, each must be what a
  // fresh search over all rows finds.
  it.each([
    ['m', 'ma', 'mar', 'ma', 'mai', 'mail', 'mail.', 'mail', ''],
    ['a', 'ab', 'a', 'ar', 'art', 'ar', 'a', ''],
    ['ÖZ', 'öz', 'özg', 'x', 'ö', ''],
    ['abel', 'bel', 'el', 'elo', 'el', 'e'],
  ])('typing and deleting letters: %s …', (...keywords) => {
    // One index takes the whole sequence, so later keywords meet the results that earlier ones
    // left behind.
    const typed = new SearchIndex(rows, fields);
    for (const keyword of keywords) {
      // In the last sequence "elo" is narrowed from the rows of "el", the second "el" is a kept
      // result, and "e", which contains no kept keyword, is answered from the character bits
      // alone.
      expect(typed.filter(keyword)).toEqual(new SearchIndex(rows, fields).filter(keyword));
    }
  });

  // The rows holding a character are kept as bits, 32 rows a word: the rows at the edges of a
  // word, the last row of the load, and a character no row holds must come out right.
  it.each(['q', 'Q', 'x', 'qa', 'aq', 'q9', 'z', 'zq'])(
    '"%s" over rows spanning several words of bits',
    (keyword) => {
      // Places 0 and 31 are the first and last bits of word 0, 32 and 63 those of word 1, and 64
      // opens word 2. Place 99, the last row, is bit 3 of word 3.
      const holders = new Set([0, 31, 32, 63, 64, 99]);
      const many = Array.from({ length: 100 }, (_, i) => ({
        name: `${holders.has(i) ? 'Qa' : 'xa'}${i}`,
      }));
      // Worked out by a plain scan that uses no bits. "aq" is expected to find nothing although
      // six rows hold both letters, so the texts must still be looked into after the bits have
      // picked candidates.
      const expected = many.flatMap(({ name }, i) =>
        name.toLowerCase().includes(keyword.toLowerCase()) ? [i] : [],
      );
      expect(new SearchIndex(many, (row) => [row.name]).filter(keyword)).toEqual(expected);
    },
  );

  /** An index over `count` visitors named by `name`, counting the rows whose fields it read. */
  function countingIndex(count: number, name: (i: number) => string) {
    const many = Array.from({ length: count }, (_, i) => ({ name: name(i) }));
    let read = 0;
    const index = new SearchIndex(many, (row) => {
      read++;
      return [row.name];
    });
    // `read` is a function so that a test sees the count at the time it asks; a plain number would
    // stay at 0.
    return { index, read: () => read };
  }

  it('reads the rows once per load, and only once a keyword needs them', () => {
    const { index, read } = countingIndex(1000, (i) => `visitor ${i}`);
    expect(index.filter('')).toHaveLength(1000);
    expect(read()).toBe(0);
    // Eleven rows match: 99 and 990 to 999. The next keyword is then looked for among those
    // eleven.
    expect(index.filter('visitor 99')).toHaveLength(11);
    expect(index.filter('visitor 999')).toEqual([999]);
    index.prepare();
    // The count stays at 1000 through two keywords and a further `prepare`, which finds no row
    // left without a text.
    expect(read()).toBe(1000);
  });

  it('prepares in slices, and a keyword typed before the last slice finishes them', () => {
    const { index, read } = countingIndex(250, (i) => `Visitor ${i}`);
    expect(index.prepare(100)).toBe(false);
    expect(index.prepare(100)).toBe(false);
    expect(read()).toBe(200);
    // Only 200 rows have texts at this point, yet the matches 240 to 249 lie in the last 50. They
    // are found only if the search prepares the rest first.
    expect(index.filter('visitor 24')).toEqual([
      24,
      ...Array.from({ length: 10 }, (_, i) => 240 + i),
    ]);
    expect(read()).toBe(250);
    expect(index.prepare(100)).toBe(true);
    expect(read()).toBe(250);
  });
});
