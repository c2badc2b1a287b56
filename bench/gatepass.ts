// The gate pass: from the tap on "Gatepass" to the file handed to the browser, on a detail
// screen open for two seconds, the first of the session and once warm; beside it, in the same
// page and at the same pace, pdf-lib writing a page of the same content (loaded on the spot
// for its cold time), which is the floor a PDF of this page can be written in. pdf-lib embeds
// the same two pictures the pass holds: the company's logo and the visitor's photo as the
// detail screen downloaded it.

import { readFileSync } from 'node:fs';
import type * as PdfLib from 'pdf-lib';
import { pause, type BenchPage } from './browser.ts';
import { arm, sinceTap, throttling } from './session.ts';

declare global {
  interface Window {
    PDFLib: typeof PdfLib;
  }
}

const fixtures = new URL('../e2e/fixtures/', import.meta.url);
const nodeModules = new URL('../node_modules/', import.meta.url);
export const photoPath = new URL('visitor.jpg', fixtures).pathname;

/** The stand-in's company, whose heading and logo the printed pass shows. */
const company = (
  JSON.parse(readFileSync(new URL('../server/fixture.json', import.meta.url), 'utf8')) as {
    company: { Company_Name: string; Company_Address: string; Logo: string };
  }
).company;

/** What the bench server serves for this road: path → body and type. */
export const gatepassFiles: Record<string, { body: Buffer; type: string }> = {
  '/bench/pdf-lib.js': {
    body: readFileSync(new URL('pdf-lib/dist/pdf-lib.min.js', nodeModules)),
    type: 'text/javascript',
  },
  '/bench/logo.png': { body: Buffer.from(company.Logo, 'base64'), type: 'image/png' },
};

/** A visitor of the stand-in's who is still inside, and so has an editable gate pass. */
const visitorName = 'Lata Deshpande';

/**
 * From the home screen through her edit form to the detail screen, ready to print; yields the
 * address of the photo the detail screen downloaded for the pass.
 */
async function openDetail(page: BenchPage): Promise<string> {
  await page.tap('Visitor registration');
  await page.tap(`Edit ${visitorName}`);
  // The form is filled once the gate pass and the gate list are in.
  await page.waitForValue('Gate');
  await page.fill('Remarks', 'Second visit');
  await page.tap('Select Photo');
  await page.tapAndPick('Camera', photoPath);
  await page.until(() => document.querySelector('img.photo-picture[src^="data:"]') !== null);
  // The detail screen opens, loads and readies its writer at a phone's pace.
  await page.throttle(throttling);
  await page.tap('Next');
  await page.waitForText('Gatepass').catch(async (e) => {
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('.screen:not([hidden]), [role=dialog]')]
          .map((e) => e.textContent)
          .join('\n----\n'),
      ),
    );
    throw e;
  });
  await pause(2_000);
  await page.waitForEnabled('Gatepass');
  return page.evaluate(() => {
    const photo = document.querySelector<HTMLImageElement>(
      '.screen:not([hidden]) img[src*="/photos/"]',
    );
    if (!photo) throw new Error('the detail screen shows no downloaded photo');
    return photo.src;
  });
}

async function tapGatepass(page: BenchPage): Promise<number> {
  await arm(page, { kind: 'download' });
  await page.tap('Gatepass');
  const written = await sinceTap(page);
  await page.throttle(1);
  return written;
}

/** The texts of a pass like the one printed: its labels, and values of like length. */
const passTexts: [string, string][] = [
  ['Gate : ', 'Entry Gate'],
  ['GatePass No : ', '5005'],
  ['Visit Date : ', '02 January 2027'],
  ['In Time : ', '08:30 AM'],
  ['Visitor Name : ', visitorName],
  ['Visitor Company Name : ', 'Deshpande Logistics'],
  ['Purpose : ', 'Meeting'],
  ['No. of Person : ', '1'],
  ['Material : ', 'laptop'],
  ['Gate No : ', 'Main Gate'],
  ['Person To Meet : ', 'Ravi Kumar'],
  ['Department : ', 'Administration'],
  ['Visitor Contact No. : ', '9876500005'],
  ['Comment : ', 'Second visit'],
  ['Location To Meet : ', 'Reception'],
];

interface LibInput {
  heading: [string, string];
  texts: [string, string][];
  /** Load pdf-lib's script first: the cold write. */
  load: boolean;
  logo: string;
  photo: string;
}

// Runs in the page: yields the time pdf-lib takes to write the pass's page (and, when `load`,
// to load and evaluate itself first). The pictures are fetched before the clock starts.
async function writeWithPdfLib({ heading, texts, load, logo, photo }: LibInput): Promise<number> {
  const bytesOf = async (address: string) => (await fetch(address)).arrayBuffer();
  const [logoBytes, photoBytes] = await Promise.all([bytesOf(logo), bytesOf(photo)]);
  const started = performance.now();
  if (load) {
    await new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = '/bench/pdf-lib.js';
      script.onload = resolve;
      script.onerror = reject;
      document.head.append(script);
    });
  }
  const { PDFDocument, StandardFonts, rgb } = window.PDFLib;
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([595.28, 841.89]);
  const [regular, bold] = await Promise.all([
    pdf.embedFont(StandardFonts.Helvetica),
    pdf.embedFont(StandardFonts.HelveticaBold),
  ]);
  const [logoImage, photoImage] = await Promise.all([
    pdf.embedPng(logoBytes),
    pdf.embedJpg(photoBytes),
  ]);
  const black = rgb(0, 0, 0);
  const box = (y: number, height: number) =>
    page.drawRectangle({ x: 32, y, width: 531.28, height, borderColor: black, borderWidth: 1 });
  const text = (value: string, x: number, y: number, size = 12, font = regular) =>
    page.drawText(value, { x, y, size, font, color: black, maxWidth: 531.28 - x + 32 });

  box(700, 110);
  page.drawImage(logoImage, { x: 47, y: 715, width: 80, height: 80 });
  text(heading[0], 160, 775, 20, bold);
  text(heading[1], 160, 752, 16);
  text('Visitor Gate Pass', 250, 712, 16, bold);
  page.drawLine({ start: { x: 32, y: 695 }, end: { x: 563.28, y: 695 }, thickness: 1 });
  box(620, 60);
  texts.slice(0, 4).forEach(([label, value], i) => {
    text(label + value, i < 2 ? 60 : 330, 660 - (i % 2) * 18);
  });
  box(330, 280);
  text('PARTICULARS OF THE VISITOR', 60, 580, 18, bold);
  page.drawImage(photoImage, { x: 460, y: 515, width: 80, height: 80 });
  texts.slice(4).forEach(([label, value], i) => {
    const left = i < 6;
    text(label, left ? 40 : 300, 490 - (left ? i : i - 6) * 24);
    text(value, left ? 200 : 420, 490 - (left ? i : i - 6) * 24);
  });
  box(250, 70);
  ['Visitor Sign', 'Employee Sign', 'Security Sign'].forEach((sign, i) => {
    text(sign, 60 + i * 180, 270, 16, bold);
  });
  text(
    "Note: Please produce this pass first at the reception and return to security gate office while leaving Marlow's Premises.",
    32,
    220,
    16,
    bold,
  );
  const bytes = await pdf.save();
  if (bytes.length === 0) throw new Error('pdf-lib wrote nothing');
  return performance.now() - started;
}

const libWrite = (page: BenchPage, load: boolean, photo: string) =>
  page.evaluate(writeWithPdfLib, {
    heading: [company.Company_Name, company.Company_Address],
    texts: passTexts,
    load,
    logo: '/bench/logo.png',
    photo,
  });

export interface GatepassRun {
  /** The session's first tap on "Gatepass": until the file is written. */
  first: number;
  /** The next tap, on the detail screen opened again. */
  warm: number;
  /** pdf-lib, loaded then writing its first page. */
  libCold: number;
  /** pdf-lib's later pages (the median of three). */
  libWarm: number;
}

/** One run on a signed-in page: the app's two taps and pdf-lib's writes between them. */
export async function measureGatepass(page: BenchPage): Promise<GatepassRun> {
  const photo = await openDetail(page);
  const first = await tapGatepass(page);

  await page.throttle(throttling);
  const libCold = await libWrite(page, true, photo);
  const libWarms = [];
  for (let i = 0; i < 3; i++) libWarms.push(await libWrite(page, false, photo));
  await page.throttle(1);

  // The preview takes the detail screen's place; back from it is the list.
  await page.waitForText('PDF');
  await page.tap('Back');
  await page.tap('Back');
  await openDetail(page);
  const warm = await tapGatepass(page);
  libWarms.sort((a, b) => a - b);
  return { first, warm, libCold, libWarm: libWarms[1] as number };
}
