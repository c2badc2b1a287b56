import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** One material of the catalogue: its id, the name shown, and a comment nobody reads. */
export const MetrialData = defineRow([
  ['Material_ID', 'int'],
  ['Material', 'text'],
  ['Comments', 'text'],
] as const);
export type MetrialData = ReturnType<typeof MetrialData.fromJson>;

/** The answer of "Material/MaterialList". */
export const MetrialModel = defineEnvelope(listOf(MetrialData));
export type MetrialModel = Envelope<MetrialData[]>;
