// The keyword search of the list screens, kept apart from React so that its cost and its
// rules can be checked alone. A load's rows are lower-cased once, each into one text of its
// fields, noting which rows hold each character; each keyword then costs one look into the
// text of every row it can still match: one that holds the keyword's rarest character, or
// one that a shorter keyword matched. A keyword of one letter needs no look at all.
// Results are the rows' places in the load, in the load's order, which also serve as the
// rows' stable keys.

/** The texts of a row that the keyword is looked for in; an absent text matches nothing. */
export type SearchFields<R> = (row: R) => readonly (string | null | undefined)[];

/** Between a row's fields in its text: a keyword holding it is looked for field by field. */
const between = '\u0000';

/**
 * The rows of one load with their keyword results. A result is kept per keyword, so that
 * deleting a letter brings an earlier result back at once, and a longer keyword is looked
 * for only among the rows that a keyword it contains has matched.
 */
export class SearchIndex<R> {
  /** The rows' texts, lower-cased, for the first `texts.length` rows so far. */
  private readonly texts: string[] = [];
  /** Per character, one bit for each row whose text holds it, and how many rows do. */
  private readonly holders = new Map<number, Uint32Array>();
  private readonly holderCounts = new Map<number, number>();
  private readonly results = new Map<string, readonly number[]>();

  constructor(
    readonly rows: readonly R[],
    private readonly fields: SearchFields<R>,
  ) {}

  /**
   * Lower-cases the texts of up to `count` more rows (all when absent); true once every row
   * has its text. The first keyword needs them all; showing all rows needs none, so a list
   * prepares them in slices once it has been drawn, and a keyword typed before finishes them.
   */
  prepare(count = Infinity): boolean {
    const end = Math.min(this.rows.length, this.texts.length + count);
    const words = Math.ceil(this.rows.length / 32);
    for (let place = this.texts.length; place < end; place++) {
      const text = this.fields(this.rows[place] as R)
        .map((field) => (field ?? '').toLowerCase())
        .join(between);
      this.texts.push(text);
      const word = place >>> 5;
      const bit = 1 << (place & 31);
      for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        let holders = this.holders.get(code);
        if (!holders) this.holders.set(code, (holders = new Uint32Array(words)));
        const bits = holders[word] as number;
        if (bits & bit) continue;
        holders[word] = bits | bit;
        this.holderCounts.set(code, (this.holderCounts.get(code) ?? 0) + 1);
      }
    }
    return this.texts.length === this.rows.length;
  }

  /** The rows, in order, that hold the character of `needle` that the fewest rows hold. */
  private holding(needle: string): number[] {
    let rarest: Uint32Array | undefined;
    let fewest = Infinity;
    for (let i = 0; i < needle.length; i++) {
      const code = needle.charCodeAt(i);
      const count = this.holderCounts.get(code) ?? 0;
      if (count < fewest) [fewest, rarest] = [count, this.holders.get(code)];
    }
    const places: number[] = [];
    rarest?.forEach((word, i) => {
      for (let bits = word; bits !== 0; bits &= bits - 1)
        places.push(i * 32 + 31 - Math.clz32(bits & -bits));
    });
    return places;
  }

  /** The places of the rows whose texts contain the keyword, ignoring case, in order. */
  filter(keyword: string): readonly number[] {
    const needle = keyword.toLowerCase();
    const known = this.results.get(needle);
    if (known) return known;
    if (needle === '') {
      const all = this.rows.map((_, place) => place);
      this.results.set('', all);
      return all;
    }
    this.prepare();
    const { texts } = this;
    let from: readonly number[] | null = null;
    for (const [earlier, result] of this.results) {
      if (earlier !== '' && needle.includes(earlier) && result.length < (from?.length ?? Infinity))
        from = result;
    }
    const contains = needle.includes(between)
      ? (place: number) =>
          this.fields(this.rows[place] as R).some((text) =>
            (text ?? '').toLowerCase().includes(needle),
          )
      : (place: number) => (texts[place] as string).includes(needle);
    const candidates = from ?? this.holding(needle);
    const found =
      from === null && needle.length === 1 && needle !== between
        ? candidates
        : candidates.filter(contains);
    // Only the keywords on the way to this one are worth keeping: a new word starts afresh.
    for (const earlier of this.results.keys()) {
      if (earlier !== '' && !needle.startsWith(earlier)) this.results.delete(earlier);
    }
    this.results.set(needle, found);
    return found;
  }
}
