// The keyword search of the list screens, kept apart from React so that its cost and its
// rules can be checked alone. A load's rows are lower-cased once, each into one text of its
// fields; each keyword then costs one look into the text of every row it can still match.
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
    for (let place = this.texts.length; place < end; place++) {
      this.texts.push(
        this.fields(this.rows[place] as R)
          .map((text) => (text ?? '').toLowerCase())
          .join(between),
      );
    }
    return this.texts.length === this.rows.length;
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
    let found: number[];
    if (from) found = from.filter(contains);
    else {
      found = [];
      for (let place = 0; place < texts.length; place++) if (contains(place)) found.push(place);
    }
    // Only the keywords on the way to this one are worth keeping: a new word starts afresh.
    for (const earlier of this.results.keys()) {
      if (earlier !== '' && !needle.startsWith(earlier)) this.results.delete(earlier);
    }
    this.results.set(needle, found);
    return found;
  }
}
