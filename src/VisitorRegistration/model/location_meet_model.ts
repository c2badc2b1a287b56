/*
 * Describes a location row and its answer envelope, and pairs them with the request that loads a
 * company's locations. The list also tells a form which fields serve as id and name.
 */
import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One location (branch) of the company where a visitor can be received. */
export const LocationData = defineRow([
  ['Branch_ID', 'int'],
  ['Branch_Name', 'text'],
  ['Cmp_ID', 'int'],
  ['Branch_Country_ID', 'int'],
  ['Branch_State_ID', 'int'],
  ['Branch_City_ID', 'int'],
  ['Country_Name', 'text'],
  ['State_Name', 'text'],
  ['City_Name', 'text'],
] as const);
export type LocationData = ReturnType<typeof LocationData.fromJson>;

export const LocationMeetModel = defineEnvelope(listOf(LocationData));
export type LocationMeetModel = Envelope<LocationData[]>;

export const locationMeetList: LookupList<LocationData> = {
  request: {
    method: 'GET',
    endpoint: 'VisitorsCompany/LocationToMeet',
    needs: { company: 'GetLocationToMeetAPI Error' },
    // The session's company id is the whole query. Without one, nothing is sent and the screen
    // alerts the text given under "needs".
    query: ({ cmpId }) => [['Cmp_ID', cmpId]],
    model: LocationMeetModel,
  },
  id: (row) => row.branchID,
  name: (row) => row.branchName,
};
