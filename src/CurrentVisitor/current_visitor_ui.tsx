import { commonLook } from '../lists/list_look';
import { ListScreen, type ListScreenConfig } from '../lists/list_screen';
import { photoAsset } from '../toolkit/theme';
import type { AllGatePassData } from '../VisitorRegistration/model/Visitor_all_getpass_model';
import { gatePassListRequest, gatePassSearchFields } from '../VisitorRegistration/visitor_list';

// The gate passes the server answers are the visitors inside: a check-out takes a pass off
// the list, so every row shown can be checked out.
const config: ListScreenConfig<AllGatePassData> = {
  title: 'Current Visitor',
  listLabel: 'Current visitors',
  emptyText: 'No Any Current Visitor',
  load: gatePassListRequest,
  searchFields: gatePassSearchFields,
  showsLoading: false,
  refusal: 'in-list',
  card: (row) => ({ name: row.visitorName, lines: [row.visitorEmail, row.visitorMobile] }),
  action: {
    at: 'picture',
    label: (row) => `Check out ${row.visitorName ?? ''}`,
    image: photoAsset('visitorNew_exist_user.png'),
    // The check-out screen takes the list's place, so its back arrow leads home.
    open: (screen, row) =>
      void screen.replace('gatepass_detail', { appointmentId: row.appointmentID }),
  },
  look: commonLook,
};

/** The visitors inside, searchable; a row's picture opens its check-out. */
export function CurrentVisitor() {
  return <ListScreen config={config} />;
}
