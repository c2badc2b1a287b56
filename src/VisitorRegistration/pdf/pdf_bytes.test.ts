/*
 * Writes gate passes with the real PDF writer and reads them back with pdf.js, so the checks run
 * on finished pages, text runs, fonts and image draws rather than on the document definition. Most
 * cases go from the fixture's values through writeOnPdf and pdfBytes into readPdf, with pageText
 * folding the result into one searchable line. The writer keeps its asset reader, its loaded font
 * family and its warmed families in module state, so the font groups install a counting reader
 * before each test and put the default back afterwards. Saving runs against an in-memory platform,
 * and the logo cases against a stubbed fetch.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { images, values } from './gate_pass_fixture';
import pdfMake from 'pdfmake/build/pdfmake.js';
import {
  loadLogoAsset,
  logoAssetPath,
  pdfBytes,
  savePdf,
  setAssetReader,
  warmUp,
} from './pdf_bytes';
import { writeOnPdf, type GatePassPrintValues } from './write_on_pdf';

/**
 * Helvetica is not embedded in the PDF, so pdf.js needs its own copy of the standard fonts. The
 * folder is found from the installed package, and the closing slash matters because pdf.js appends
 * the file name directly.
 */
const standardFontDataUrl = `${dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))}/standard_fonts/`;

interface ReadPage {
  view: number[];
  items: TextItem[];
  fonts: string[];
  /**
   * Counts draw operations, not distinct pictures.
   */
  images: number;
}

/** The pages of a PDF as pdf.js reads them: size, text runs, fonts used and images drawn. */
async function readPdf(bytes: Uint8Array): Promise<ReadPage[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl, verbosity: 0 }).promise;
  const pages: ReadPage[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const text = await page.getTextContent();
    // Loading the operator list also resolves the page's fonts, so it has to come before
    // commonObjs.get below, which throws for an object not yet resolved.
    const ops = await page.getOperatorList();
    const fonts = new Set<string>();
    let drawn = 0;
    // fnArray and argsArray run in parallel: the arguments of operation i are at index i.
    ops.fnArray.forEach((op, i) => {
      if (op === OPS.setFont) {
        const [id] = ops.argsArray[i] as [string];
        fonts.add((page.commonObjs.get(id) as { name: string }).name);
      }
      if (op === OPS.paintImageXObject) drawn++;
    });
    // Only entries with a str are text runs. The font names are sorted so that the order of first
    // use on the page does not affect a comparison.
    pages.push({
      view: page.view,
      items: text.items.filter((item): item is TextItem => 'str' in item),
      fonts: [...fonts].sort(),
      images: drawn,
    });
  }
  // Everything returned is already collected in plain values, so the pages can be examined after
  // the document is released.
  await pdf.destroy();
  return pages;
}

/**
 * The spread is shallow: a materials list given here replaces the fixture's list as a whole.
 */
const passBytes = (changes: Partial<GatePassPrintValues> = {}) =>
  pdfBytes(writeOnPdf({ ...values, ...changes }, images));

/** The text of the pages as one line: runs joined, blanks and line breaks folded. */
const pageText = (pages: ReadPage[]) =>
  pages
    .flatMap((page) => page.items.map((item) => item.str))
    .join(' ')
    .replace(/\s+/g, ' ');

/**
 * The page box in points, origin first: 210 mm × 72 / 25.4 = 595.28 and 297 mm × 72 / 25.4 =
 * 841.89.
 */
const a4 = [0, 0, 595.28, 841.89];

describe('the written gate pass', () => {
  test('is one A4 page in Helvetica with the logo and the photo', async () => {
    const pages = await readPdf(await passBytes());
    // The expected list has a single entry, so a pass that spills onto a second page fails here
    // too.
    expect(pages.map(({ view, fonts, images }) => ({ view, fonts, images }))).toEqual([
      { view: a4, fonts: ['Helvetica', 'Helvetica-Bold'], images: 2 },
    ]);
  });

  test('holds the texts in the order of the pass', async () => {
    const text = pageText(await readPdf(await passBytes()));
    const expected = [
      'Demo Works',
      '12 Mill Road, Pune',
      'Visitor Gate Pass',
      'Gate : Entry Gate',
      'GatePass No : 1234',
      'Visit Date : 05 March 2024',
      'In Time : 02:05 PM',
      'PARTICULARS OF THE VISITOR',
      'Visitor Name : Asha Verma',
      'Visitor Company Name : Acme Tools',
      'Purpose : Meeting',
      'No. of Person : 2',
      'Material : laptop, bag, camera',
      'Gate No : North Gate',
      'Person To Meet : R. Iyer',
      'Department : Sales',
      'Visitor Contact No. : 9876543210',
      'Comment : Bring ID',
      'Location To Meet : Block B',
      'Visitor Sign',
      'Employee Sign',
      'Security Sign',
      "Note: Please produce this pass first at the reception and return to security gate office while leaving Marlow's Premises.",
    ];
    // Each search starts where the previous match ended, which checks order as well as presence.
    // If "Demo Works" is found at 0, the address is looked for from 10 on; a text that stands too
    // early gives -1 and fails.
    let from = 0;
    for (const fragment of expected) {
      const at = text.indexOf(fragment, from);
      expect(at, `"${fragment}" after offset ${from} in: ${text}`).toBeGreaterThanOrEqual(0);
      from = at + fragment.length;
    }
  });

  test('shows one material per line', async () => {
    const [page] = await readPdf(await passBytes());
    // transform[5] is a run's vertical position, measured upwards from the bottom of the page. The
    // comma belongs to the run, so the first two materials are matched with it.
    const heights = ['laptop,', 'bag,', 'camera'].map(
      (str) => page?.items.find((item) => item.str === str)?.transform[5] as number,
    );
    // Each line lower on the page than the one before.
    expect([...heights].sort((a, b) => b - a)).toEqual(heights);
    // Three equal heights would pass the sorted comparison above, so distinct values are required
    // as well.
    expect(new Set(heights).size).toBe(3);
  });

  test('flows a long pass over further A4 pages and keeps every text inside the margins', async () => {
    // Eighty materials at one per line overflow a page, while the 300 letters and the
    // 200-character address contain no blank to wrap at.
    const pages = await readPdf(
      await passBytes({
        materials: Array.from({ length: 80 }, (_, i) => `item ${i}`),
        comment: 'x'.repeat(300),
        companyAddress: 'Unit-'.repeat(40),
      }),
    );
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.every((page) => page.view.join() === a4.join())).toBe(true);
    // Left position plus width is a run's right edge, which may reach 595.28 - 31 = 564.28. Blank
    // runs are skipped because they show nothing.
    const outside = pages.flatMap((page) =>
      page.items.filter((item) => item.str.trim() && item.transform[4] + item.width > 595.28 - 31),
    );
    // Comparing the texts instead of a count makes a failure name the runs that stick out.
    expect(outside.map((item) => item.str)).toEqual([]);
    expect(pageText(pages)).toContain('item 79');
    expect(pageText(pages.slice(-1))).toContain('Security Sign');
  });
});

describe('texts beyond Helvetica', () => {
  // Serves the real font files from the working directory; join turns an address with a leading
  // slash into a relative path.
  const read = vi.fn(async (address: string) => new Uint8Array(await readFile(join('.', address))));
  beforeEach(() => {
    read.mockClear();
    // Setting a reader also forgets the loaded family, so each test counts its font reads from
    // zero.
    setAssetReader(read);
  });
  afterEach(() => setAssetReader());

  test.each([
    ['Polish', 'Łukasz Wiśniewski', 'Żółć Sp. z o.o.'],
    ['Turkish', 'Şahin Yıldız', 'Ağaoğlu İnşaat'],
    ['Devanagari', 'आशा सीता', 'भारत उपकरण'],
    ['mixed', 'Łukasz आशा Şahin', 'Zoë Ltd'],
  ])(
    '%s names come out of the PDF as they went in',
    async (_script, visitorName, visitorCompany) => {
      const pages = await readPdf(await passBytes({ visitorName, visitorCompany }));
      const text = pageText(pages);
      expect(text).toContain(`Visitor Name : ${visitorName}`);
      expect(text).toContain(`Visitor Company Name : ${visitorCompany}`);
      // Latin texts keep Helvetica; the names are set in the one embedded family.
      expect(pages[0]?.fonts.filter((font) => !font.startsWith('Helvetica'))).toEqual([
        expect.stringContaining('NotoSansDevanagari'),
      ]);
    },
  );

  test('Devanagari is shaped: a conjunct is narrower than its letters set apart', async () => {
    // Yields the width of the first run that starts with the name's first letter. The comparison
    // below asks for more than one point of difference, so rounding alone cannot satisfy it.
    const widthOf = async (visitorName: string) => {
      const [page] = await readPdf(await passBytes({ visitorName }));
      return page?.items.find((item) => item.str.startsWith(visitorName.slice(0, 1)))?.width ?? 0;
    };
    // A zero-width non-joiner keeps the two letters from joining.
    expect(await widthOf('क्षमा')).toBeLessThan((await widthOf('क्\u200Cषमा')) - 1);
  });

  // The accented letters here are within Helvetica's Western character set, so they do not call
  // for the embedded family.
  test('a Latin-only pass embeds no font and reads no font file', async () => {
    const pages = await readPdf(await passBytes({ visitorName: 'Zoë Müller-Lüdenscheidt' }));
    expect(pages[0]?.fonts).toEqual(['Helvetica', 'Helvetica-Bold']);
    expect(read).not.toHaveBeenCalled();
  });

  test('the font files are read once for every pass that needs them', async () => {
    await passBytes({ visitorName: 'आशा' });
    await passBytes({ visitorName: 'Łukasz' });
    // One read each for the regular and the bold file; the second pass is in another script but
    // uses the same family.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('warmUp', () => {
  const read = vi.fn(async (address: string) => new Uint8Array(await readFile(join('.', address))));
  beforeEach(() => {
    read.mockClear();
    setAssetReader(read);
  });
  afterEach(() => {
    setAssetReader();
    vi.restoreAllMocks();
  });

  test('writes once per set of families, and reads the font files for a name that needs them', async () => {
    // The spy only counts; the real createPdf still runs.
    const written = vi.spyOn(pdfMake, 'createPdf');
    const pass = (visitorName: string) => writeOnPdf({ ...values, visitorName }, images);
    await warmUp(pass('Asha Verma'));
    await warmUp(pass('Ravi Kumar'));
    expect(written).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();

    await warmUp(pass('आशा वर्मा'));
    await warmUp(pass('Łukasz'));
    // The Devanagari name adds the second write, and "Łukasz" adds none because its family is
    // already warmed.
    expect(written).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(2);
    // The pass itself then reads nothing more.
    await pdfBytes(pass('आशा वर्मा'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('a write that failed is tried again next time', async () => {
    const failing = new Error('no font');
    read.mockRejectedValueOnce(failing);
    const pass = writeOnPdf({ ...values, visitorName: 'Şahin' }, images);
    await expect(warmUp(pass)).rejects.toBe(failing);
    await expect(warmUp(pass)).resolves.toBeUndefined();
    // Both files are requested at once, so the failed attempt already made two reads. The retry
    // makes two more because the failure cleared both the pending family and the warmed mark.
    expect(read).toHaveBeenCalledTimes(4);
  });
});

describe('savePdf', () => {
  let device: MemoryPlatform;
  beforeEach(() => {
    device = createMemoryPlatform();
    // savePdf looks the platform up when it saves, so it writes to this fresh device, whose list
    // of saved files starts empty.
    setPlatform(device);
  });

  test('writes the PDF under the visitor id and yields its name, path and bytes', async () => {
    const saved = await savePdf(writeOnPdf(values, images), 42);
    expect(device.saved).toEqual([
      {
        name: '42 gatepass.pdf',
        bytes: saved.bytes,
        mimeType: 'application/pdf',
        path: saved.path,
      },
    ]);
    expect(saved).toMatchObject({ name: '42 gatepass.pdf', path: '/files/42 gatepass.pdf' });
    expect(new TextDecoder().decode(saved.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(pageText(await readPdf(saved.bytes))).toContain('Asha Verma');
  });

  // Zero is the lowest id accepted.
  test.each([[0], [7]])('names the file of visitor %i after it', async (id) => {
    await expect(savePdf(writeOnPdf(values, images), id)).resolves.toMatchObject({
      name: `${id} gatepass.pdf`,
    });
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, so it is
  // refused like the fraction and the negative id.
  test.each([[null], [-1], [4.5], [Number.NaN], [2 ** 60]])(
    'writes nothing for the visitor id %s',
    async (id) => {
      await expect(savePdf(writeOnPdf(values, images), id)).rejects.toThrow('visitor id');
      // The name is built before the PDF is written, so a refused id leaves no file behind.
      expect(device.saved).toEqual([]);
    },
  );

  test('rejects when the file cannot be written', async () => {
    device.files.save = () => Promise.reject(new Error('disk full'));
    await expect(savePdf(writeOnPdf(values, images), 42)).rejects.toThrow('disk full');
  });
});

// Logo bytes are cached by full address, and setAssetReader does not clear that cache, so each
// test uses a host of its own.
describe('loadLogoAsset', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('fetches the asset beside the app', async () => {
    const fetched = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));
    vi.stubGlobal('fetch', fetched);
    await expect(loadLogoAsset('https://app.test/client/index.html')).resolves.toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
    // The logo's path replaces index.html, the last segment of the base, and fetch receives a URL
    // object rather than a string.
    expect(fetched).toHaveBeenCalledWith(new URL(`https://app.test/client/${logoAssetPath}`));
  });

  test('rejects when the asset is missing, and fetches it again next time', async () => {
    vi.stubGlobal('fetch', async () => new Response('Not found', { status: 404 }));
    await expect(loadLogoAsset('https://other.test/')).rejects.toThrow('404');
    // The failed load was dropped from the cache, so the same address is fetched again and meets
    // this new stub.
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1])));
    await expect(loadLogoAsset('https://other.test/')).resolves.toEqual(new Uint8Array([1]));
  });

  test('is fetched once, and every pass gets the same bytes', async () => {
    const fetched = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));
    vi.stubGlobal('fetch', fetched);
    const first = await loadLogoAsset('https://once.test/');
    // toBe checks for the very same array, not merely equal bytes.
    expect(await loadLogoAsset('https://once.test/')).toBe(first);
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
