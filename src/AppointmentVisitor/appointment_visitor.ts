import { commonLook } from '../lists/list_look';
import type { ListScreenConfig } from '../lists/list_screen';
import type { SearchFields } from '../lists/search';
import { photoAsset } from '../toolkit/theme';
import { appointmentListRequest } from '../Appointment/appointment_list';
import type { GellAllAppoitmentData } from '../Appointment/model/Gell_all_appoitment_model';

const searchFields: SearchFields<GellAllAppoitmentData> = (row) => [
  row.visitorName,
  row.visitorEmail,
  row.visitorMobile,
];

/** The arriving visitors' list: the company's appointments, each leading to its gate pass. */
export const appointmentVisitorConfig: ListScreenConfig<GellAllAppoitmentData> = {
  title: 'Appointment visitors',
  listLabel: 'Appointment visitors',
  emptyText: 'No any Appointment',
  load: appointmentListRequest,
  searchFields,
  showsLoading: false,
  // As on the appointment list, which reads the same answer: the reason in place of the text.
  refusal: 'in-list',
  card: (row) => ({ name: row.visitorName, lines: [row.visitorEmail, row.visitorMobile] }),
  action: {
    at: 'picture',
    label: (row) => `Gate pass of ${row.visitorName ?? ''}`,
    image: photoAsset('visitorNew_exist_user.png'),
    // The appointment's gate-pass form, pushed over the list.
    open: (screen, row) =>
      void screen.push('appointment_getpass_idwiseform', {
        appointmentId: row.appointmentID,
        visitorId: row.visitorID,
        visitorName: row.visitorName,
        visitorMobile: row.visitorMobile,
        visitorEmail: row.visitorEmail,
      }),
  },
  look: commonLook,
};
