import type { RequestSpec } from '../Api_repository/request';
import { commonLook } from '../lists/list_look';
import type { ListScreenConfig } from '../lists/list_screen';
import type { SearchFields } from '../lists/search';
import type { ScreenHandle } from '../toolkit/navigator';
import { photoAsset } from '../toolkit/theme';
import {
  GellAllAppoitmentModel,
  type GellAllAppoitmentData,
} from './model/Gell_all_appoitment_model';

/** The company's appointments, in the server's order; loaded once per opening. */
export const appointmentListRequest: RequestSpec<GellAllAppoitmentData[]> = {
  method: 'GET',
  endpoint: 'Appointment/GetAllAppointment',
  needs: { company: 'GetAllVisitorsAPI Error' },
  query: ({ cmpId }) => [['Cmp_ID', cmpId]],
  model: GellAllAppoitmentModel,
};

const appointmentListTexts = {
  title: 'Appointment',
  notFound: 'Appointment not found',
  noAddRights: 'You have no Add Rights access this feature',
  noEditRights: 'You have no Edit Rights access this feature',
  addImage: photoAsset('appoint_Add_appointment.png'),
  editImage: photoAsset('appoint_exist_user.png'),
  noPhoto: photoAsset('visitorNoprofile_img.png'),
} as const;

/** The appointment list also finds a visitor by gender. */
const searchFields: SearchFields<GellAllAppoitmentData> = (row) => [
  row.visitorName,
  row.visitorGender,
  row.visitorEmail,
  row.visitorMobile,
];

/** The appointment list; `openAdd` opens the new-appointment screen (kept apart to spare a cycle). */
export function appointmentListConfig(
  openAdd: (screen: ScreenHandle) => void,
): ListScreenConfig<GellAllAppoitmentData> {
  const texts = appointmentListTexts;
  return {
    title: texts.title,
    listLabel: 'Appointments',
    emptyText: texts.notFound,
    load: appointmentListRequest,
    searchFields,
    // While the answer is awaited the list is empty, so it shows its empty text.
    showsLoading: false,
    refusal: 'in-list',
    add: {
      label: 'Add new appointment',
      image: texts.addImage,
      right: 'AppointmentAddRights',
      noRights: texts.noAddRights,
      open: openAdd,
    },
    card: (row) => ({
      name: row.visitorName,
      lines: [row.visitorEmail, row.visitorMobile, row.visitorGender, row.visitType],
      photo: { src: row.photo, placeholder: texts.noPhoto },
    }),
    action: {
      at: 'picture',
      label: (row) => `Edit ${row.visitorName ?? ''}`,
      image: texts.editImage,
      right: 'AppointmentEditRights',
      noRights: texts.noEditRights,
      // The edit form, pushed over the list.
      open: (screen, row) =>
        void screen.push('appointment_foam_idwise', {
          appointmentId: row.appointmentID,
          visitorId: row.visitorID,
          visitorMobile: row.visitorMobile,
          visitorEmail: row.visitorEmail,
        }),
    },
    look: commonLook,
  };
}
