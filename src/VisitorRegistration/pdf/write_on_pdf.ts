import type {
  Content,
  ContentTable,
  CustomTableLayout,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import { bytesToBase64 } from '../../platform/util';
import { materialText } from './print_model';

/** The texts of one gate pass as the detail screen holds them when "Gatepass" is pressed. */
export interface GatePassPrintValues {
  companyName: string;
  companyAddress: string;
  /** The id the detail screen was opened with. */
  gatePassId: number;
  /** "05 March 2024" (visitDayText). */
  visitDate: string;
  /** "02:05 PM" (visitTimeText). */
  inTime: string;
  visitorName: string;
  visitorCompany: string;
  purpose: string;
  persons: string;
  gateName: string;
  personToMeet: string;
  department: string;
  contactNumber: string;
  comment: string;
  locationToMeet: string;
  materials: readonly string[];
}

export interface GatePassImages {
  /** The decoded "Logo" of the print record; null when it was empty. */
  logo: Uint8Array | null;
  /** The visitor's downloaded picture; null when there is none. */
  photo: Uint8Array | null;
  /** The application's own logo, which stands in for a missing logo or photo. */
  logoAsset: Uint8Array;
}

const pageMargin = 32;
const printableWidth = 595.28 - 2 * pageMargin;
const imageSide = 80;

const labels = {
  gate: 'Gate                  : ',
  gatePassNo: 'GatePass No    : ',
  visitDate: 'Visit Date     : ',
  inTime: 'In Time         : ',
  visitorName: 'Visitor Name                  : ',
  visitorCompany: 'Visitor Company Name  : ',
  purpose: 'Purpose                          : ',
  persons: 'No. of Person                   : ',
  material: 'Material                           : ',
  gateNo: 'Gate No                           : ',
  personToMeet: 'Person To Meet : ',
  department: 'Department : ',
  contactNumber: 'Visitor Contact No. : ',
  comment: 'Comment : ',
  locationToMeet: 'Location To Meet : ',
} as const;

// The gate line names no gate of the visit: the gate's name stands in the "Gate No" row.
const entryGate = 'Entry Gate      ';
const afterVisitDate = ' '.repeat(10);
const gatePassTitle = 'Visitor Gate Pass';
const particularsTitle = 'PARTICULARS OF THE VISITOR';
const signatures = ['Visitor Sign', 'Employee Sign', 'Security Sign'] as const;
const note =
  "Note: Please produce this pass first at the reception and return to security gate office while leaving Marlow's Premises.";

// The same bytes (the logo asset, a pass printed again) are encoded once.
const encoded = new WeakMap<Uint8Array, string | null>();

/** The image as a data address, for the two kinds the PDF writer can read; null otherwise. */
function imageDataUrl(bytes: Uint8Array | null): string | null {
  if (!bytes) return null;
  if (!encoded.has(bytes)) encoded.set(bytes, encodeImage(bytes));
  return encoded.get(bytes) ?? null;
}

function encodeImage(bytes: Uint8Array): string | null {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  const type = starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    ? 'image/png'
    : starts(0xff, 0xd8, 0xff)
      ? 'image/jpeg'
      : null;
  return type && `data:${type};base64,${bytesToBase64(bytes)}`;
}

const line = (width: number) => () => width;

function padding(points: number): CustomTableLayout {
  const pad = () => points;
  return { paddingLeft: pad, paddingRight: pad, paddingTop: pad, paddingBottom: pad };
}

const boxLayout: CustomTableLayout = {
  ...padding(0),
  hLineWidth: line(1),
  vLineWidth: line(1),
  hLineColor: () => 'black',
  vLineColor: () => 'black',
};

function bareLayout(points: number): CustomTableLayout {
  return { ...padding(points), hLineWidth: line(0), vLineWidth: line(0) };
}

/** A full-width box with a 1-point black border around its content. */
function box(content: Content): ContentTable {
  return { table: { widths: ['*'], body: [[content]] }, layout: boxLayout };
}

// Rows are borderless tables: star columns share the free width equally, so one star on each
// side of every item gives equal space around the items, and one between them equal space
// between and around them.
function row(
  items: Content[],
  spacing: 'around' | 'evenly',
  verticalAlignment: 'top' | 'middle',
): ContentTable {
  const gap = (): TableCell => ({ text: '' });
  const cells: TableCell[] = [];
  const widths: ('*' | 'auto')[] = [];
  if (spacing === 'evenly') {
    cells.push(gap());
    widths.push('*');
  }
  for (const item of items) {
    const cell = { stack: [item], verticalAlignment };
    if (spacing === 'around') {
      cells.push(gap(), cell, gap());
      widths.push('*', 'auto', '*');
    } else {
      cells.push(cell, gap());
      widths.push('auto', '*');
    }
  }
  return { table: { widths, body: [cells] }, layout: bareLayout(0) };
}

/** An 80 × 80 area with the image scaled to fit and centred in it. */
function imageArea(image: 'logo' | 'photo', margin = 0): ContentTable {
  return {
    table: {
      widths: [imageSide],
      heights: [imageSide],
      body: [
        [
          {
            image,
            fit: [imageSide, imageSide],
            alignment: 'center',
            verticalAlignment: 'middle',
          },
        ],
      ],
    },
    layout: bareLayout(0),
    margin,
  };
}

// A column takes at least the width of its longest word, so one very long word would push
// the box off the page; such a text may break anywhere instead.
const longWord = /\S{21,}/;

/** The family embedded for texts that Helvetica cannot set; its files load only then. */
export const embeddedFamily = 'NotoSansDevanagari';

// Helvetica is set in the WinAnsi encoding: Latin-1 and these few characters beyond it.
const winAnsiExtras = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** Whether a text holds a character that the standard Helvetica cannot print. */
function needsEmbeddedFont(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const latin1 =
      code === 0x0a || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
    if (!latin1 && !winAnsiExtras.has(char)) return true;
  }
  return false;
}

/** A text from the server as printed: in Helvetica where it can be, else the embedded family. */
function wrapping(text: string): { text: string; wordBreak?: 'break-all'; font?: string } {
  return {
    text,
    ...(longWord.test(text) && { wordBreak: 'break-all' as const }),
    ...(needsEmbeddedFont(text) && { font: embeddedFamily }),
  };
}

/** A table row's label and value side by side, vertically centred, 4 points around each. */
function entry(label: string, value: string, valueWidth?: number): ContentTable {
  return {
    table: {
      widths: ['auto', valueWidth ?? 'auto'],
      body: [
        [
          // A label never wraps: its trailing blank would otherwise go to a line of its own.
          { text: label, noWrap: true, verticalAlignment: 'middle' },
          { ...wrapping(value), verticalAlignment: 'middle' },
        ],
      ],
    },
    layout: bareLayout(4),
  };
}

function entries(rows: ContentTable[]): ContentTable {
  return {
    table: { widths: ['auto'], body: rows.map((r) => [r]) },
    layout: bareLayout(0),
  };
}

// The two narrow cells are 60 points wide with their padding, so a value wraps within 52.
const narrowValue = 60 - 2 * 4;

function header(values: GatePassPrintValues): Content[] {
  const heading: Content = {
    stack: [
      { ...wrapping(values.companyName), bold: true, fontSize: 20 },
      { ...wrapping(values.companyAddress), fontSize: 16 },
      { text: gatePassTitle, bold: true, fontSize: 16, margin: [0, 18, 0, 0] },
    ],
    alignment: 'center',
  };
  return [
    box(row([imageArea('logo', 15), heading], 'around', 'middle')),
    {
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: printableWidth, y2: 0, lineWidth: 1 }],
      margin: [0, 2.83, 0, 14.17],
    },
  ];
}

function visitBox(values: GatePassPrintValues): Content {
  const lines = (...texts: [string, string][]): Content => ({
    stack: texts.map((text) => ({ text, margin: 2 })),
  });
  return box(
    row(
      [
        lines([labels.gate, entryGate], [labels.gatePassNo, String(values.gatePassId)]),
        lines(
          [labels.visitDate, values.visitDate + afterVisitDate],
          [labels.inTime, values.inTime],
        ),
      ],
      'around',
      'top',
    ),
  );
}

function particularsBox(values: GatePassPrintValues): Content {
  const left = entries([
    entry(labels.visitorName, values.visitorName),
    entry(labels.visitorCompany, values.visitorCompany),
    entry(labels.purpose, values.purpose),
    entry(labels.persons, values.persons),
    entry(labels.material, materialText(values.materials), narrowValue),
    entry(labels.gateNo, values.gateName, narrowValue),
  ]);
  const right = entries([
    entry(labels.personToMeet, values.personToMeet),
    entry(labels.department, values.department),
    entry(labels.contactNumber, values.contactNumber),
    entry(labels.comment, values.comment),
    entry(labels.locationToMeet, values.locationToMeet),
  ]);
  const title: Content = { text: particularsTitle, bold: true, fontSize: 18, margin: 8 };
  return box({
    stack: [row([title, imageArea('photo')], 'around', 'top'), row([left, right], 'evenly', 'top')],
  });
}

function signatureBox(): Content {
  const sign = (text: string): Content => ({
    text,
    bold: true,
    fontSize: 16,
    margin: [0, 25, 0, 5],
  });
  return box(row(signatures.map(sign), 'evenly', 'top'));
}

/**
 * The gate pass as a document definition: A4, one block below the other. A logo or photo that
 * is missing or not a PNG or JPEG image is replaced by the logo asset.
 */
export function writeOnPdf(
  values: GatePassPrintValues,
  images: GatePassImages,
): TDocumentDefinitions {
  const asset = imageDataUrl(images.logoAsset);
  if (!asset) throw new Error('The logo asset is not a PNG or JPEG image');
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: pageMargin,
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: 'black' },
    images: {
      logo: imageDataUrl(images.logo) ?? asset,
      photo: imageDataUrl(images.photo) ?? asset,
    },
    content: [
      ...header(values),
      { canvas: [], margin: [0, 4, 0, 0] },
      visitBox(values),
      particularsBox(values),
      signatureBox(),
      { text: note, bold: true, fontSize: 16 },
    ],
  };
}
