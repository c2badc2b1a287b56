import type { RequestSpec } from '../Api_repository/request';

/** The alert when the session holds no company to ask in. */
const noCompany = 'GetAllVisitorsAPI Error';

/** What a request about one visit record of the user's company needs and asks. */
export const recordOfCompany = (
  appointmentId: number,
): Pick<RequestSpec<unknown>, 'needs' | 'query'> => ({
  needs: { company: noCompany },
  query: ({ cmpId }) => [
    ['Appointment_ID', String(appointmentId)],
    ['Cmp_ID', cmpId],
  ],
});
