import {
  emptyGatepassFields,
  RecordGatepassForm,
  type RecordGatepassConfig,
} from '../visit_form/visit_form';
import type { VisitorVistedData } from './model/visitor_visited_detail_model';
import {
  neededVisitorValues,
  prefillOf,
  revisitFields,
  visitRecordRequest,
  type RevisitProps,
} from './revisit';

const config: RecordGatepassConfig<VisitorVistedData> = {
  lookups: 'revisit',
  fields: revisitFields,
  opening: emptyGatepassFields,
  record: visitRecordRequest,
  prefill: prefillOf,
  column: 'RevisitGatepass',
  list: 'history',
  needs: neededVisitorValues,
  // The past visit has become this one: there is no going back to it. The save shows no
  // busy state.
  buttons: [{ label: 'Assets', after: { next: 'materials', opens: 'replace' }, spins: false }],
  photoPlaceholder: 'assets/img/profile_pic.png',
};

/** A past visitor registered again: the past visit prefills the gate pass, a new photo is taken. */
export function visitor_history_idwiseform({ appointmentId, ...visitor }: RevisitProps) {
  return <RecordGatepassForm config={config} appointmentId={appointmentId} visitor={visitor} />;
}
