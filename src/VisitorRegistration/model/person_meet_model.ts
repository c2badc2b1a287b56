import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One employee a visitor can ask to meet. */
export const PersonMeetdata = defineRow([
  ['Emp_ID', 'int'],
  ['Emp_Name', 'text'],
] as const);
export type PersonMeetdata = ReturnType<typeof PersonMeetdata.fromJson>;

export const PersonMeetModel = defineEnvelope(listOf(PersonMeetdata));
export type PersonMeetModel = Envelope<PersonMeetdata[]>;

// Every form that loads persons shows this text when the company id is missing.
const noCompany = 'GetVisitorTypesAPI Error';

export const personMeetList: LookupList<PersonMeetdata> = {
  request: {
    method: 'GET',
    endpoint: 'Employees/PersonToMeet',
    needs: { company: noCompany },
    query: ({ cmpId }) => [['Cmp_ID', cmpId]],
    model: PersonMeetModel,
  },
  id: (row) => row.empID,
  name: (row) => row.empName,
};

/** The same list as the appointment booking form asks for it: with employee 0 first. */
export const personMeetListForBooking: LookupList<PersonMeetdata> = {
  ...personMeetList,
  request: {
    ...personMeetList.request,
    query: ({ cmpId }) => [
      ['Emp_ID', '0'],
      ['Cmp_ID', cmpId],
    ],
  },
};
