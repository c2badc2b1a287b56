// The keyword search of the list screens, kept apart from React so that its cost and its
// rules can be checked alone. A load's rows are lower-cased once into an index; each
// keyword then costs one pass over the rows it can still match, never a new copy of them.

/** The texts of a row that the keyword is looked for in; an absent text matches nothing. */
export type SearchFields<R> = (row: R) => readonly (string | null | undefined)[];

/** A row as the search sees it. */
export interface SearchEntry<R> {
  /** The row's place in the load: stable across keywords, so a drawn card survives them. */
  readonly key: number;
  readonly row: R;
  /** The searched texts, lower-cased. */
  readonly texts: readonly string[];
}

/**
 * The rows of one load with their keyword results. A result is kept per keyword, so that
 * deleting a letter brings an earlier result back at once, and a longer keyword is looked
 * for only among the rows that a keyword it contains has matched.
 */
export class SearchIndex<R> {
  readonly entries: readonly SearchEntry<R>[];
  private readonly results = new Map<string, readonly SearchEntry<R>[]>();

  constructor(rows: readonly R[], fields: SearchFields<R>) {
    this.entries = rows.map((row, key) => ({
      key,
      row,
      texts: fields(row).map((text) => (text ?? '').toLowerCase()),
    }));
    this.results.set('', this.entries);
  }

  /** The entries whose texts contain the keyword, in the rows' order. */
  filter(keyword: string): readonly SearchEntry<R>[] {
    const needle = keyword.toLowerCase();
    const known = this.results.get(needle);
    if (known) return known;
    let from = this.entries;
    for (const [earlier, result] of this.results) {
      if (result.length < from.length && needle.includes(earlier)) from = result;
    }
    const found = from.filter((entry) => entry.texts.some((text) => text.includes(needle)));
    // Only the keywords on the way to this one are worth keeping: a new word starts afresh.
    for (const earlier of this.results.keys()) {
      if (earlier !== '' && !needle.startsWith(earlier)) this.results.delete(earlier);
    }
    this.results.set(needle, found);
    return found;
  }
}
