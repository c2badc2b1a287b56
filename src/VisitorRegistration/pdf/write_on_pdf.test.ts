/*
 * Checks the document definition that writeOnPdf builds, without producing a PDF. The helpers
 * flatten the nested content into nodes and texts in document order, so that most cases can look
 * at what is printed without depending on how the boxes and rows are nested. Each case calls
 * write, which lays its changes over the values and images of the fixture. The cases go from page
 * settings through texts, blocks and type sizes to the choice of images.
 */
import type { ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import { describe, expect, test } from 'vitest';
import { assetPng, images, logoPng, photoJpeg, values } from './gate_pass_fixture';
import { writeOnPdf, type GatePassImages, type GatePassPrintValues } from './write_on_pdf';

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every node of the definition's content, in document order. */
function nodes(value: unknown): Node[] {
  // This one line serves stacks, table bodies and the rows inside them: a body is an array of
  // arrays, and the recursion flattens both levels.
  if (Array.isArray(value)) return value.flatMap(nodes);
  // Strings, numbers and absent properties end the walk here, so the calls below need no checks of
  // their own.
  if (!isNode(value)) return [];
  const table = isNode(value.table) ? value.table.body : [];
  // The walk follows stack, table and text, the containers that the writer uses. A definition that
  // nested content under another property, such as columns, would need it added here.
  return [value, ...nodes(value.stack), ...nodes(table), ...nodes(value.text)];
}

/** The texts of the content in document order; a text made of runs gives each run. */
function texts(value: unknown): string[] {
  return nodes(value).flatMap((node) =>
    typeof node.text === 'string'
      ? [node.text]
      : Array.isArray(node.text)
        ? node.text.filter((run) => typeof run === 'string')
        : [],
  );
}

/** The texts that show: without the empty cells that space the rows. */
const printed = (value: unknown) => texts(value).filter((text) => text !== '');

/** A box's border: line widths and colours, from its table layout. */
function border(box: ContentTable): unknown[] {
  // A layout can also be given by name, as a string; it then yields no widths or colours, and the
  // comparison with the expected border fails.
  const layout = typeof box.layout === 'object' ? box.layout : {};
  // pdfmake takes a colour either as a plain value or as a function of the line, so both forms are
  // reduced to the value.
  const colour = (of: typeof layout.hLineColor) => (typeof of === 'function' ? of(0, box, 0) : of);
  return [
    layout.hLineWidth?.(0, box),
    layout.vLineWidth?.(0, box),
    colour(layout.hLineColor),
    colour(layout.vLineColor),
  ];
}

const write = (changes: Partial<GatePassPrintValues> = {}, pictures: GatePassImages = images) =>
  writeOnPdf({ ...values, ...changes }, pictures);

const content = (definition: TDocumentDefinitions) => definition.content as unknown[];

function valueAfter(definition: TDocumentDefinitions, label: string): string | undefined {
  const all = texts(definition.content);
  // The search runs over texts and not printed, because an empty value must be found as '' and not
  // skipped in favour of the next label.
  return all[all.indexOf(label) + 1];
}

/** A label as the pass prints it: the words, a run of blanks, a colon and one blank. */
const label = (words: string, blanks: number) => `${words}${' '.repeat(blanks)}: `;

/**
 * Written out again here and not imported, so a changed wording in the writer shows up as a
 * failure.
 */
const note =
  "Note: Please produce this pass first at the reception and return to security gate office while leaving Marlow's Premises.";

describe('writeOnPdf', () => {
  test('sets A4 portrait pages with 32-point margins in Helvetica 12', () => {
    expect(write()).toMatchObject({
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: 32,
      defaultStyle: { font: 'Helvetica', fontSize: 12, color: 'black' },
    });
  });

  // The order is that of the cells, not of the lines on paper: the whole left column, down to
  // "Gate No", comes before "Person To Meet" at the top of the right one.
  test('prints every label with its blanks and its value, block after block', () => {
    expect(printed(write().content)).toEqual([
      'Demo Works',
      '12 Mill Road, Pune',
      'Visitor Gate Pass',
      label('Gate', 18),
      'Entry Gate      ',
      label('GatePass No', 4),
      '1234',
      label('Visit Date', 5),
      `05 March 2024${' '.repeat(10)}`,
      label('In Time', 9),
      '02:05 PM',
      'PARTICULARS OF THE VISITOR',
      label('Visitor Name', 18),
      'Asha Verma',
      label('Visitor Company Name', 2),
      'Acme Tools',
      label('Purpose', 26),
      'Meeting',
      label('No. of Person', 19),
      '2',
      label('Material', 27),
      'laptop,\nbag,\ncamera',
      label('Gate No', 27),
      'North Gate',
      label('Person To Meet', 1),
      'R. Iyer',
      label('Department', 1),
      'Sales',
      label('Visitor Contact No.', 1),
      '9876543210',
      label('Comment', 1),
      'Bring ID',
      label('Location To Meet', 1),
      'Block B',
      'Visitor Sign',
      'Employee Sign',
      'Security Sign',
      note,
    ]);
  });

  test('sets the blocks one below the other: four bordered boxes, the rule, the gap, the note', () => {
    // The header function gives two blocks, the box and the rule. Whatever follows the note is
    // collected in more, which must stay empty.
    const [header, rule, gap, visit, particulars, signatures, last, ...more] = content(write());
    const boxes = [header, visit, particulars, signatures] as ContentTable[];
    expect(boxes.map(border)).toEqual(Array(4).fill([1, 1, 'black', 'black']));
    expect(boxes.map((box) => box.table.widths)).toEqual(Array(4).fill(['*']));
    expect(boxes.map((box) => printed(box)[0])).toEqual([
      'Demo Works',
      label('Gate', 18),
      'PARTICULARS OF THE VISITOR',
      'Visitor Sign',
    ]);
    // The rule spans the printable width: 595.28 points for an A4 page less two margins of 32,
    // which is 531.28.
    expect(rule).toEqual({
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: 595.28 - 64, y2: 0, lineWidth: 1 }],
      margin: [0, 2.83, 0, 14.17],
    });
    expect(gap).toEqual({ canvas: [], margin: [0, 4, 0, 0] });
    expect(last).toEqual({ text: note, bold: true, fontSize: 16 });
    expect(more).toEqual([]);
  });

  test('sets only the headings, the signature labels and the note in bold, at their sizes', () => {
    const bold = nodes(write().content).filter((node) => node.bold);
    // Reduced to three properties, so that alignment and similar settings can change without
    // touching this list; a heading without a margin gives undefined.
    expect(bold.map(({ text, fontSize, margin }) => ({ text, fontSize, margin }))).toEqual([
      { text: 'Demo Works', fontSize: 20, margin: undefined },
      { text: 'Visitor Gate Pass', fontSize: 16, margin: [0, 18, 0, 0] },
      { text: 'PARTICULARS OF THE VISITOR', fontSize: 18, margin: 8 },
      { text: 'Visitor Sign', fontSize: 16, margin: [0, 25, 0, 5] },
      { text: 'Employee Sign', fontSize: 16, margin: [0, 25, 0, 5] },
      { text: 'Security Sign', fontSize: 16, margin: [0, 25, 0, 5] },
      { text: note, fontSize: 16, margin: undefined },
    ]);
    // The address is the one enlarged text that is not bold, so the list above does not cover its
    // size.
    const address = nodes(write().content).find((node) => node.text === '12 Mill Road, Pune');
    expect(address?.fontSize).toBe(16);
  });

  test.each([
    ['a named gate', 'North Gate', ['laptop', 'bag', 'camera'], 'laptop,\nbag,\ncamera'],
    ['another gate', 'Gate 7', ['laptop'], 'laptop'],
    ['no gate name', '', [], '--'],
  ])(
    'with %s the gate line reads "Entry Gate" and the Gate No row the name',
    (_c, gate, list, text) => {
      // An empty gate name leaves its row in place with an empty value, while an empty list of
      // materials prints "--".
      const definition = write({ gateName: gate, materials: list });
      expect(valueAfter(definition, label('Gate', 18))).toBe('Entry Gate      ');
      expect(valueAfter(definition, label('Gate No', 27))).toBe(gate);
      expect(valueAfter(definition, label('Material', 27))).toBe(text);
    },
  );

  test('draws the logo and then the photo, each fitted into 80 × 80', () => {
    // The nodes hold the names "logo" and "photo", which pdfmake looks up in the definition's
    // images; the bytes behind them are checked further down. As array lengths must agree, a third
    // image would fail here.
    const drawn = nodes(write().content).filter((node) => 'image' in node);
    expect(drawn).toMatchObject([
      { image: 'logo', fit: [80, 80], alignment: 'center' },
      { image: 'photo', fit: [80, 80], alignment: 'center' },
    ]);
  });

  const png = (bytes: Uint8Array) =>
    `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
  const jpeg = (bytes: Uint8Array) =>
    `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
  // What a server may send in place of a picture: bytes that are present but begin with neither
  // the PNG nor the JPEG signature.
  const errorPage = new TextEncoder().encode('<html><body>Not found</body></html>');

  test.each([
    ['the logo and the photo', {}, png(logoPng), jpeg(photoJpeg)],
    ['the logo asset for an empty "Logo"', { logo: null }, png(assetPng), jpeg(photoJpeg)],
    ['the logo asset for no photo', { photo: null }, png(logoPng), png(assetPng)],
    [
      'the logo asset for a photo that is no image',
      { photo: errorPage },
      png(logoPng),
      png(assetPng),
    ],
    [
      'the logo asset for a logo that is no image',
      { logo: errorPage },
      png(assetPng),
      jpeg(photoJpeg),
    ],
    ['the logo asset twice', { logo: null, photo: null }, png(assetPng), png(assetPng)],
  ])('shows %s', (_case, changes, logo, photo) => {
    // Both entries are compared in each case, so replacing one picture must leave the other as it
    // was.
    expect(write({}, { ...images, ...changes }).images).toEqual({ logo, photo });
  });

  // The asset is checked first and has nothing to fall back on, so this throws even though the
  // logo and photo of the fixture are usable.
  test('refuses a logo asset that is no image', () => {
    expect(() => write({}, { ...images, logoAsset: new Uint8Array([1, 2, 3]) })).toThrow(
      'logo asset',
    );
  });
});
