/*
 * Configures the shared gate-pass form to load an existing pass by appointment id, prefill it and
 * send it back through the `UpdateGatepass` column.
 */
import {
  emptyGatepassFields,
  RecordGatepassForm,
  recordGatepassFields,
  visitFormTexts,
  type RecordGatepassConfig,
} from '../visit_form/visit_form';
import {
  gatehouseNeeds,
  gatehouseRecord,
  gatehouseTexts as texts,
  type GatehouseIdwiseProps,
} from './gatehouse_idwise';
import type { AllGatePassData } from './model/Visitor_all_getpass_model';
import { visitSnack } from './visit_details';
import { gatePassRecordRequest } from './visitor_details';

/**
 * Built once at module level, so all renders share it; anything specific to one visit must come
 * through props. Under `gatepassEdit`, only locations and gates default to their first row.
 */
const config: RecordGatepassConfig<AllGatePassData> = {
  lookups: 'gatepassEdit',
  fields: recordGatepassFields,
  opening: emptyGatepassFields,
  // A null id yields the message text instead of a request; the check is strict, so id 0 still
  // builds one.
  record: (appointmentId) =>
    appointmentId === null ? visitFormTexts.missingValues : gatePassRecordRequest(appointmentId),
  prefill: gatehouseRecord,
  column: 'UpdateGatepass',
  list: 'visitors',
  needs: gatehouseNeeds,
  onRefused: (message) => visitSnack(message, true),
  // The next screen takes the form's place.
  buttons: [
    { label: texts.assets, after: { next: 'materials', opens: 'replace' }, spins: true },
    { label: texts.next, after: { next: 'detail', opens: 'replace' }, spins: false },
  ],
};

/** An issued gate pass, loaded, corrected with a fresh photo and saved again. */
export function gatehouse_idwiseform(props: GatehouseIdwiseProps) {
  return <RecordGatepassForm config={config} appointmentId={props.appointmentId} visitor={props} />;
}
