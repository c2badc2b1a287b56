// An answer of many thousand rows is megabytes of text, and parsing it whole once its last
// byte is there keeps the screen waiting. The rows of its top-level "Data" list are parsed
// instead as the text comes in, a run of whole rows at a time; once it is all there, only the
// rows since the last run and the envelope around them are left.
//
// What comes out is what JSON.parse of the whole text yields (the envelope's keys may come in
// another order), and it throws where JSON.parse throws: a text laid out otherwise (blanks
// between the rows, "Data" not a list of objects, a row text that is not JSON) is parsed
// whole at the end.

// The key the rows' list is parsed under at the end. The envelope is parsed with it in the
// place of "Data", so a second "Data" key (JSON.parse keeps the last) is seen and left to a
// parse of the whole text.
const rowsKey = '\u0000Data';
// That key holds a NUL, which a JSON text can only spell so: an envelope that spells one
// around the rows may hold a key equal to it, and is parsed whole.
const nul = '\\u0000';
const head = '"Data":[';
// Where one row ends and the next begins, in a text without blanks between its tokens. One
// inside a text or a nested value cannot end a run that parses (see `takeRows`).
const between = '},{';
// The envelope's keys before "Data" are a few short texts: a longer head is not looked into.
const headLimit = 64 * 1024;
// A list whose rows hold no row end (not objects, or one row of megabytes) is parsed whole:
// looking for one again in an ever longer text would cost more than parsing it.
const runLimit = 8 * 1024 * 1024;

export class StreamedJson {
  private state: 'head' | 'rows' | 'whole' = 'head';
  /** The text not parsed yet: before the rows' list, then after the last run of rows. */
  private pending = '';
  /** The envelope up to the rows' list, with the rows' key in place of "Data". */
  private envelope = '';
  private readonly runs: unknown[][] = [];

  /** The next piece of the text. */
  push(piece: string): void {
    if (this.state === 'whole') return;
    this.pending += piece;
    if (this.state === 'head') this.findRows();
    if (this.state === 'rows') this.takeRows();
  }

  /**
   * The value of `text`, the whole text whose pieces were pushed: from the runs parsed so far
   * where they hold, else from a parse of `text` itself.
   */
  finish(text: string): unknown {
    if (this.state !== 'rows' || this.pending.includes(nul)) return JSON.parse(text);
    let value: unknown;
    try {
      value = JSON.parse(`${this.envelope}[${this.pending}`);
    } catch {
      return JSON.parse(text);
    }
    if (typeof value !== 'object' || value === null || Object.hasOwn(value, 'Data'))
      return JSON.parse(text);
    const envelope = value as Record<string, unknown>;
    const rest = envelope[rowsKey];
    if (!Array.isArray(rest)) return JSON.parse(text);
    delete envelope[rowsKey];
    envelope.Data = ([] as unknown[]).concat(...this.runs, rest);
    return envelope;
  }

  private findRows() {
    const at = this.pending.indexOf(head);
    if (at < 0) {
      if (this.pending.length > headLimit) this.parseWhole();
      return;
    }
    const before = this.pending.slice(0, at);
    if (before.includes(nul)) return this.parseWhole();
    // "Data" must be a key of the envelope itself: its head closed after the list parses.
    try {
      JSON.parse(`${before}"Data":[]}`);
    } catch {
      return this.parseWhole();
    }
    this.envelope = `${before}${JSON.stringify(rowsKey)}:`;
    this.pending = this.pending.slice(at + head.length);
    this.state = 'rows';
  }

  /**
   * Parses the rows up to the last row end in the pending text. The run is the text between
   * the list's bracket (or an earlier run's end) and a "}" followed by ",{". Wrapped in
   * brackets it parses only when that "}" closes a row of the list itself: one inside a text
   * leaves the text open, one inside a nested value leaves its row open.
   */
  private takeRows() {
    const end = this.pending.lastIndexOf(between);
    if (end < 0) {
      if (this.pending.length > runLimit) this.parseWhole();
      return;
    }
    try {
      this.runs.push(JSON.parse(`[${this.pending.slice(0, end + 1)}]`) as unknown[]);
    } catch {
      return this.parseWhole();
    }
    this.pending = this.pending.slice(end + 2);
  }

  private parseWhole() {
    this.state = 'whole';
    this.pending = '';
    this.runs.length = 0;
  }
}
