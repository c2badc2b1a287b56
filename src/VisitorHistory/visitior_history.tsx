/*
 * Describes the past-visits list as configuration and hands it to the shared `ListScreen`, which
 * does the loading, searching and drawing. A load sends the company id in the query, turns the
 * answer into `VistedData` rows, and those rows feed the search, the cards and the icon's action.
 * Tapping the icon opens the re-visit form with the row's ids and contact values, provided the
 * edit right is held.
 */
import type { RequestSpec } from '../Api_repository/request';
import { pageAt, type ListLook } from '../lists/list_look';
import { ListScreen, type ListScreenConfig } from '../lists/list_screen';
import { photoAsset } from '../toolkit/theme';
import { VisitorHistoryModel, type VistedData } from './model/visitor_history_model';

const visitorHistoryTexts = {
  title: 'Visitor History',
  emptyText: 'No Any Visitor',
  noEditRights: 'You have no edit Rights access this feature',
  revisitImage: photoAsset('visitorNew_exist_user.png'),
  noPhoto: 'assets/img/profile_pic.png',
} as const;

/** The company's past visits, in the server's order. */
const visitedVisitorsRequest: RequestSpec<VistedData[]> = {
  method: 'GET',
  endpoint: 'Gatepass/VisitedVisitors',
  needs: { company: 'GetAllVisitorsAPI Error' },
  // `cmpId` can be relied on here because `needs` names the company: without it the screen shows
  // "GetAllVisitorsAPI Error" and sends nothing.
  query: ({ cmpId }) => [['Cmp_ID', cmpId]],
  model: VisitorHistoryModel,
};

/** Cards and search band tinted in the page colour, the card's other lines black. */
const historyLook: ListLook = {
  card: { background: pageAt(30), radius: 15, nameSize: 19, lineSize: 15, lineColour: '#000' },
  actionSize: 60,
  search: {
    background: pageAt(30),
    textSize: 18,
    textBold: true,
    textColour: '#000',
    icon: '#fff',
    iconBlock: 'var(--page)',
  },
  emptyTextSize: 20,
};

const config: ListScreenConfig<VistedData> = {
  title: visitorHistoryTexts.title,
  listLabel: 'Past visits',
  emptyText: visitorHistoryTexts.emptyText,
  load: visitedVisitorsRequest,
  // The visit date is on the card but left out here, so a keyword such as "2024-04" matches
  // nothing through it.
  searchFields: (row) => [
    row.visitorName,
    row.visitorGender,
    row.visitorType,
    row.visitorEmail,
    row.visitorMobile,
  ],
  showsLoading: true,
  refusal: 'in-list',
  card: (row) => ({
    name: row.visitorName,
    // The visit date as the server wrote it.
    lines: [row.visitorEmail, row.visitorMobile, row.visitDate, row.visitorGender, row.visitorType],
    photo: { src: row.photo, placeholder: visitorHistoryTexts.noPhoto },
  }),
  action: {
    at: 'picture',
    image: visitorHistoryTexts.revisitImage,
    // A missing name becomes an empty string, which keeps "null" out of the label.
    label: (row) => `Visit again ${row.visitorName ?? ''}`,
    right: 'VisitorVisitDetailEditRights',
    noRights: visitorHistoryTexts.noEditRights,
    // `appointmentId` tells the form which past visit to load; the visitor values are passed on
    // from this row.
    open: (screen, row) =>
      void screen.push('visitor_history_idwiseform', {
        appointmentId: row.appointmentID,
        visitorId: row.visitorID,
        visitorName: row.visitorName,
        visitorMobile: row.visitorMobile,
        visitorEmail: row.visitorEmail,
      }),
  },
  look: historyLook,
};

/** The company's past visits, searchable; a card's icon registers that visitor again. */
export function Visitor_History() {
  return <ListScreen config={config} />;
}
