import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { shown, type Envelope } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import type { SnackOptions } from '../toolkit/snack';
import type { LabelledRow } from '../toolkit/labelled_rows';
import type { ScreenHandle } from '../toolkit/navigator';
import { recordOfCompany } from '../visit_record/record_query';
import { noVisitorShown, visitorShown, type VisitorShown } from '../visit_record/visitor_shown';
import { gated } from '../Constant/rights_gate';
import { gatePassEditGate } from './visitor_list';
import { VisitorAllGetpassModel, type AllGatePassData } from './model/Visitor_all_getpass_model';
import { loadPdfWriter, type PdfWriter } from './pdf/pdf_writer';
import type { SavedPdf } from './pdf/pdf_bytes';
import {
  applyPrintAnswer,
  Getpassprintmodel,
  materialText,
  type GetpassprintData,
} from './pdf/print_model';
import { writeOnPdf, type GatePassPrintValues } from './pdf/write_on_pdf';

export const visitorDetailsTexts = {
  title: 'Visitor Registration',
  noPhoto: 'assets/img/profile_pic.png',
  photo: 'Visitor photo',
  edit: 'Edit',
  gatepass: 'Gatepass',
  downloaded: 'Download Successfully',
  notSaved: 'The gate pass could not be saved',
} as const;

/** One gate pass of the user's company. */
function gatePassRequest<D>(
  endpoint: string,
  model: RequestSpec<D>['model'],
  gatePassId: number,
  hasPayload: (answer: Envelope<D>) => boolean,
): RequestSpec<D> {
  return {
    method: 'GET',
    endpoint,
    ...recordOfCompany(gatePassId),
    model,
    hasPayload,
  };
}

/** The kept gate pass, as the edit form loads it: a refusal shows its message. */
export const gatePassRecordRequest = (gatePassId: number) =>
  gatePassRequest<AllGatePassData[]>(
    'Gatepass/GatepassDetail',
    VisitorAllGetpassModel,
    gatePassId,
    (answer) => answer.data?.[0] !== undefined,
  );

/** The values shown: only the first row is read; a refusal shows nothing and changes nothing. */
export const gatePassDetailRequest = (gatePassId: number): RequestSpec<AllGatePassData[]> => ({
  ...gatePassRecordRequest(gatePassId),
  onRefused: () => undefined,
});

/** The company heading, logo and materials; a gate pass without materials has no rows. */
export const gatePassPrintRequest = (gatePassId: number): RequestSpec<GetpassprintData[]> => ({
  ...gatePassRequest<GetpassprintData[]>(
    'Gatepass/GatepassPrint',
    Getpassprintmodel,
    gatePassId,
    (answer) => answer.data !== null,
  ),
  onRefused: () => undefined,
});

/** The detail record's values as the screen shows them and the gate pass prints them. */
export interface GatePassDetail extends VisitorShown {
  visitorId: number | null;
  gate: string;
  locationToMeet: string;
  city: string;
  email: string;
  persons: string;
  visitorCompanyAddress: string;
  purpose: string;
  documents: string;
  department: string;
  comment: string;
}

export const noDetail: GatePassDetail = {
  ...noVisitorShown,
  visitorId: null,
  gate: '',
  locationToMeet: '',
  city: '',
  email: '',
  persons: '',
  visitorCompanyAddress: '',
  purpose: '',
  documents: '',
  department: '',
  comment: '',
};

export function gatePassDetail(row: AllGatePassData): GatePassDetail {
  return {
    ...visitorShown(row),
    visitorId: row.visitorID,
    gate: shown(row.gateName),
    locationToMeet: shown(row.locationToMeet),
    city: shown(row.cityName),
    email: shown(row.visitorEmail),
    persons: shown(row.person),
    visitorCompanyAddress: shown(row.vAddress),
    purpose: shown(row.visitType),
    documents: shown(row.proofName),
    department: shown(row.departmentName),
    comment: shown(row.comment),
  };
}

/** The seventeen rows of the screen, label and value. */
export function detailRows(detail: GatePassDetail, materials: string): LabelledRow[] {
  return [
    ['Name : ', detail.name],
    ['Mobile No : ', detail.mobile],
    ['E-mail ID : ', detail.email],
    ['Today Date : ', detail.visitDate],
    ['No. of Person : ', detail.persons],
    ['Check in time : ', detail.checkInTime],
    ['Gender : ', detail.gender],
    ['Visitor Company : ', detail.visitorCompany],
    ['Visitor Company Address: ', detail.visitorCompanyAddress],
    ['Person to meet : ', detail.personToMeet],
    ['Gate : ', detail.gate],
    ['Location to meet : ', detail.locationToMeet],
    ['city : ', detail.city],
    ['Visitor type : ', detail.visitorType],
    ['Purpose : ', detail.purpose],
    ['Documents : ', detail.documents],
    ['Materials : ', materials],
  ];
}

/** What the print record gives the gate pass. */
export interface PrintRecord {
  companyName: string;
  companyAddress: string;
  logo: Uint8Array | null;
  materials: readonly string[];
}

export const noPrint: PrintRecord = {
  companyName: '',
  companyAddress: '',
  logo: null,
  materials: [],
};

/** The print answer applied: a logo that is not Base64 leaves the logo and materials as they were. */
export function withPrintAnswer(
  before: PrintRecord,
  rows: readonly GetpassprintData[],
): PrintRecord {
  const applied = applyPrintAnswer(rows);
  if (!applied) return before;
  const { companyName, companyAddress } = applied.header;
  return { ...before, companyName, companyAddress, ...applied.content };
}

export const materialsShown = (print: PrintRecord | null) => materialText(print?.materials ?? []);

/** The texts of the printed gate pass. */
function printValues(
  gatePassId: number,
  detail: GatePassDetail,
  print: PrintRecord,
): GatePassPrintValues {
  return {
    companyName: print.companyName,
    companyAddress: print.companyAddress,
    gatePassId,
    visitDate: detail.visitDate,
    inTime: detail.checkInTime,
    visitorName: detail.name,
    visitorCompany: detail.visitorCompany,
    purpose: detail.purpose,
    persons: detail.persons,
    gateName: detail.gate,
    personToMeet: detail.personToMeet,
    department: detail.department,
    contactNumber: detail.mobile,
    comment: detail.comment,
    locationToMeet: detail.locationToMeet,
    materials: print.materials,
  };
}

/** The printed pass: the writer's document of what the screen has applied. */
async function passDefinition(
  writer: PdfWriter,
  gatePassId: number,
  detail: GatePassDetail,
  print: PrintRecord,
  photo: Uint8Array | null,
): Promise<TDocumentDefinitions> {
  const logoAsset = await writer.loadLogoAsset();
  return writeOnPdf(printValues(gatePassId, detail, print), {
    logo: print.logo,
    photo,
    logoAsset,
  });
}

/**
 * Loads the writer and the logo asset while the detail screen loads its own answers, so that
 * "Gatepass" does not wait for them. A failure here is met again, and told, on the tap.
 */
export function preloadGatePassWriter(): void {
  void loadPdfWriter()
    .then((writer) => writer.loadLogoAsset())
    .catch(() => undefined);
}

/** Writes this pass once ahead (and loads its font if it needs one), so the tap only writes. */
export function prepareGatePass(
  gatePassId: number,
  detail: GatePassDetail,
  print: PrintRecord,
  photo: Uint8Array | null,
): void {
  void (async () => {
    const writer = await loadPdfWriter();
    await writer.warmUp(await passDefinition(writer, gatePassId, detail, print, photo));
  })().catch(() => undefined);
}

/** Writes the gate pass as a PDF and saves it under the visitor's file name. */
export async function saveGatePass(
  gatePassId: number,
  detail: GatePassDetail,
  print: PrintRecord,
  photo: Uint8Array | null,
): Promise<SavedPdf> {
  const writer = await loadPdfWriter();
  const definition = await passDefinition(writer, gatePassId, detail, print, photo);
  return writer.savePdf(definition, detail.visitorId);
}

/** The save notice: the file's path under the title, for the second before the preview opens. */
export const downloadSnack = (path: string): SnackOptions => ({
  subtitle: path,
  durationMs: 1000,
  fontSize: 18,
  fontWeight: 700,
  montserrat: true,
});

/** What "Edit" hands the gate-pass edit form. */
export interface GatePassEdit {
  gatePassId: number;
  visitorId: number | null;
  name: string;
  mobile: string;
  email: string;
}

/**
 * Opens the gate-pass edit form over the detail screen, with the values as they stand, for
 * a user who holds the edit right, as a list card's edit picture does.
 */
export function openGatePassEditForm(screen: ScreenHandle, gatePass: GatePassEdit): void {
  gated(gatePassEditGate, () => {
    void screen.push('gatehouse_idwiseform', {
      appointmentId: gatePass.gatePassId,
      visitorId: gatePass.visitorId,
      visitorName: gatePass.name,
      visitorMobile: gatePass.mobile,
      visitorEmail: gatePass.email,
    });
  });
}
