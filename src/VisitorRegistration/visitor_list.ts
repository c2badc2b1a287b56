import type { RequestSpec } from '../Api_repository/request';
import type { Gated } from '../Constant/rights_gate';
import { commonLook } from '../lists/list_look';
import type { ListScreenConfig } from '../lists/list_screen';
import type { SearchFields } from '../lists/search';
import type { ScreenHandle } from '../toolkit/navigator';
import { photoAsset } from '../toolkit/theme';
import { AllGatePassData, VisitorAllGetpassModel } from './model/Visitor_all_getpass_model';

export const visitorListTexts = {
  title: 'Visitor Registration',
  notFound: 'Visitor not found.',
  noAddRights: 'You have no add Rights access this feature',
  noEditRights: 'You have no edit Rights access this feature',
  addImage: photoAsset('visitorNew_Addnewvisitor.png'),
  editImage: photoAsset('visitorNew_exist_user.png'),
  noPhoto: photoAsset('visitorNoprofile_img.png'),
} as const;

/** Editing a gate pass needs the edit right, on every road to the edit form. */
export const gatePassEditGate = {
  right: 'GatepassEditRights',
  noRights: visitorListTexts.noEditRights,
} as const satisfies Gated;

/** The company's issued gate passes, in the server's order; loaded once per opening. */
export const gatePassListRequest: RequestSpec<AllGatePassData[]> = {
  method: 'GET',
  endpoint: 'Gatepass/GetAllGatepass',
  needs: { company: 'GetAllVisitorsAPI Error' },
  query: ({ cmpId }) => [['Cmp_ID', cmpId]],
  model: VisitorAllGetpassModel,
};

/** What a gate-pass list searches: the visitor's name, e-mail and mobile number. */
export const gatePassSearchFields: SearchFields<AllGatePassData> = (row) => [
  row.visitorName,
  row.visitorEmail,
  row.visitorMobile,
];

/** Opens the gate-pass edit form for a card's gate pass, on top of the list. */
export function openGatePassEdit(screen: ScreenHandle, row: AllGatePassData): void {
  void screen.push('gatehouse_idwiseform', {
    appointmentId: row.appointmentID,
    visitorId: row.visitorID,
    visitorName: row.visitorName,
    visitorMobile: row.visitorMobile,
    visitorEmail: row.visitorEmail,
  });
}

/** The visitor list; `openAdd` opens the new-visitor screen (kept apart to spare a cycle). */
export function visitorListConfig(
  openAdd: (screen: ScreenHandle) => void,
): ListScreenConfig<AllGatePassData> {
  const texts = visitorListTexts;
  return {
    title: texts.title,
    listLabel: 'Visitors',
    emptyText: texts.notFound,
    load: gatePassListRequest,
    searchFields: gatePassSearchFields,
    showsLoading: true,
    refusal: 'in-list',
    // This screen's alerts keep the default text style.
    alertTitleFontSize: null,
    add: {
      label: 'Add new visitor',
      image: texts.addImage,
      right: 'GatepassAddRights',
      noRights: texts.noAddRights,
      open: openAdd,
    },
    card: (row) => ({
      name: row.visitorName,
      lines: [row.visitorEmail, row.visitorMobile, row.visitorGender],
      photo: { src: row.photo, placeholder: texts.noPhoto },
    }),
    action: {
      at: 'picture',
      label: (row) => `Edit ${row.visitorName ?? ''}`,
      image: texts.editImage,
      ...gatePassEditGate,
      open: openGatePassEdit,
    },
    look: commonLook,
  };
}
