import type { RequestSpec } from '../Api_repository/request';
import type { ScreenHandle } from '../toolkit/navigator';
import { AllGatePassData, VisitorAllGetpassModel } from './model/Visitor_all_getpass_model';
import { photoAsset } from '../toolkit/theme';
import { openGatehouseIdwiseform } from './gatehouse_route';

export const visitorListTexts = {
  title: 'Visitor Registration',
  notFound: 'Visitor not found.',
  noAddRights: 'You have no add Rights access this feature',
  noEditRights: 'You have no edit Rights access this feature',
  addImage: photoAsset('visitorNew_Addnewvisitor.png'),
  editImage: photoAsset('visitorNew_exist_user.png'),
  noPhoto: photoAsset('visitorNoprofile_img.png'),
} as const;

/** The company's issued gate passes, in the server's order. */
export const gatePassListRequest: RequestSpec<AllGatePassData[]> = {
  method: 'GET',
  endpoint: 'Gatepass/GetAllGatepass',
  needs: { company: 'GetAllVisitorsAPI Error' },
  query: ({ cmpId }) => [['Cmp_ID', cmpId]],
  model: VisitorAllGetpassModel,
};

/** A row as the search sees it: lower-cased once per load, not once per keystroke. */
export interface SearchEntry {
  /** Stable across searches, so a card (and its photo) survives a change of keyword. */
  readonly key: number;
  readonly row: AllGatePassData;
  readonly fields: readonly string[];
}

export function searchIndex(rows: readonly AllGatePassData[]): SearchEntry[] {
  return rows.map((row, key) => ({
    key,
    row,
    fields: [row.visitorName, row.visitorEmail, row.visitorMobile].map((field) =>
      (field ?? '').toLowerCase(),
    ),
  }));
}

/** The rows whose name, e-mail or mobile number contains the keyword, ignoring case. */
export function runFilter(index: readonly SearchEntry[], keyword: string): readonly SearchEntry[] {
  const needle = keyword.toLowerCase();
  if (needle === '') return index;
  return index.filter((entry) => entry.fields.some((field) => field.includes(needle)));
}

/** Opens the gate-pass edit form for a card's gate pass, on top of the list. */
export function openGatePassEdit(screen: ScreenHandle, row: AllGatePassData): void {
  openGatehouseIdwiseform(screen, {
    appointmentId: row.appointmentID,
    visitorId: row.visitorID,
    visitorName: row.visitorName,
    visitorMobile: row.visitorMobile,
    visitorEmail: row.visitorEmail,
  });
}
