/*
 * Describes a city row and the envelope its list arrives in, then ties both to the GET request
 * that loads the cities. A form works through the look-up list and takes a row's id and name from
 * it.
 */
import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One city. */
export const CityData = defineRow([
  ['City_ID', 'int'],
  ['City_Name', 'text'],
  ['State_ID', 'int'],
  ['State_Name', 'text'],
] as const);
export type CityData = ReturnType<typeof CityData.fromJson>;

export const CityListModel = defineEnvelope(listOf(CityData));
export type CityListModel = Envelope<CityData[]>;

// State 0 asks for the cities of every state.
export const cityList: LookupList<CityData> = {
  request: {
    method: 'GET',
    endpoint: 'VisitorsCompany/GetCityList',
    query: () => [['State_ID', '0']],
    model: CityListModel,
  },
  id: (row) => row.cityID,
  name: (row) => row.cityName,
};
