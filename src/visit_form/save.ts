import { shown, type Envelope } from '../Api_repository/model';
import { request, waitingForNetwork, type RequestSpec } from '../Api_repository/request';
import { check } from '../connectivity';
import { savedWithoutId, type FreshList } from '../lists/fresh_list';
import type { Photo } from '../platform/types';
import type { ScreenHandle } from '../toolkit/navigator';
import { _pictureAlertDialog, type PhotoSlot } from '../toolkit/photo';
import type { Requester } from '../toolkit/requester';
import {
  gatepassRequestRecord,
  type GatepassValues,
  type RecordColumns,
} from '../VisitorRegistration/gatepass_request_record';
import {
  UpdateGatepassModel,
  type UpdateGatepassData,
} from '../VisitorRegistration/model/update_gatepass_model';
import { visitFormTexts, type Gender } from './fields';
import type { GatepassCommonKey } from './gatepass_form';
import type { LookupState } from './lookups';

// Saving a gate-pass form: the checks before anything is sent, the 45-key record built from
// the form, the request, and the screen that follows.

/** The visitor a gate-pass form is opened for, as its opener gives it. */
export interface VisitorArgs {
  visitorId: number | null;
  visitorName: string | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
}

/** Whether the visitor values that the form needs before it sends are all there. */
export const visitorComplete = (visitor: VisitorArgs, needed: readonly (keyof VisitorArgs)[]) =>
  needed.every((key) => visitor[key] !== null);

/** What a gate-pass form holds when it saves. */
export interface GatepassForm {
  visitor: VisitorArgs;
  /** What goes out as "Visitor_Name": the opening argument, or the "Name" field's text. */
  visitorName: string | null;
  fields: Readonly<Record<GatepassCommonKey, string>>;
  gender: Gender;
  chosen: LookupState['chosen'];
  /** "HH:mm" of the last clock reading. */
  checkInTime: string;
  photo: Photo;
}

/** The record's values of a gate-pass form, for any of the gate-pass columns. */
export function gatepassValues(
  form: GatepassForm,
  session: GatepassValues['session'],
): GatepassValues {
  const { visitor, fields, chosen } = form;
  return {
    visitorId: visitor.visitorId,
    visitorName: form.visitorName,
    visitorMobile: visitor.visitorMobile,
    visitorEmail: visitor.visitorEmail,
    company: fields.company,
    companyAddress: fields.companyAddress,
    gender: form.gender,
    remarks: fields.remarks,
    visitorTypeId: chosen.visitorTypes.id,
    visitTypeId: chosen.visitTypes.id,
    meetToId: chosen.persons.id,
    cityId: chosen.cities.id,
    branchId: chosen.locations.id,
    gateId: chosen.gates.id,
    proofId: chosen.proofs.id,
    proofDetails: fields.proofDetails,
    personCount: fields.personCount,
    checkInTime: form.checkInTime,
    photo: form.photo.bytes,
    session,
  };
}

/** The columns of the forms that rewrite a kept gate pass. */
export type UpdateGatepassColumn = 'UpdateGatepass' | 'AppointmentGatepass' | 'RevisitGatepass';

/** The id of the gate pass a rewrite answer names, or null when it names none. */
export const savedGatepassId = (answer: Envelope<UpdateGatepassData[]>) =>
  answer.data?.[0]?.appointmentID ?? null;

/** Rewrites the gate pass `appointmentId` with the form's values. */
export function updateGatepassRequest(
  column: UpdateGatepassColumn,
  appointmentId: number | null,
  form: GatepassForm,
): RequestSpec<UpdateGatepassData[]> {
  return {
    method: 'PUT',
    endpoint: 'Gatepass/UpdateGatepass',
    needs: { company: visitFormTexts.missingValues, user: visitFormTexts.missingValues },
    body: (session) =>
      gatepassRequestRecord<UpdateGatepassColumn>(column, {
        ...gatepassValues(form, session),
        appointmentId,
      } satisfies RecordColumns[UpdateGatepassColumn]),
    model: UpdateGatepassModel,
  };
}

export interface SaveSteps<D> {
  photo: Photo | null;
  /** Where "Ok" of the take-picture dialog puts the photo. */
  slot: PhotoSlot;
  /** Whether the visitor values that the form needs are there. */
  visitorComplete: boolean;
  request: (photo: Photo) => RequestSpec<D>;
  /** The saved gate pass's id, or null when the answer names none. */
  savedId: (answer: Envelope<D>) => number | null;
  /** Shown before the alert of a refusal (a form's snack). */
  onRefused?: (message: string) => void;
  /** The form's success snack with the answer's "Message", where it has one. */
  onSuccess?: (message: string) => void;
  onSaved: (gatePassId: number) => void;
  /** Where the road goes when the saved gate pass's id is missing from the answer. */
  list: FreshList;
}

/**
 * Saves a gate-pass form: offline, without a photo taken in the form, or without the
 * visitor's values it stops with its message and sends nothing. A refusal keeps the form as
 * it stands for another try; a save reported done is never offered again.
 */
export async function saveGatepass<D>(screen: Requester, steps: SaveSteps<D>): Promise<void> {
  if (!(await check())) {
    screen.alert(waitingForNetwork);
    return;
  }
  if (steps.photo === null) {
    _pictureAlertDialog(steps.slot);
    return;
  }
  if (!steps.visitorComplete) {
    screen.alert(visitFormTexts.missingValues);
    return;
  }
  const answer = await request(screen, {
    ...steps.request(steps.photo),
    onRefused: (message) => {
      steps.onRefused?.(message);
      screen.alert(message);
    },
  });
  if (answer === null) return;
  const gatePassId = steps.savedId(answer);
  if (gatePassId === null) {
    savedWithoutId(screen, steps.list, answer.message, steps.onSuccess);
    return;
  }
  steps.onSuccess?.(shown(answer.message));
  steps.onSaved(gatePassId);
}

/** Where a gate-pass form goes once saved, and whether it stays beneath. */
export interface AfterSave {
  next: 'materials' | 'detail';
  opens: 'push' | 'replace';
}

/** Opens the screen that follows a save, for the saved gate pass. */
export function openAfterSave(screen: ScreenHandle, after: AfterSave, gatePassId: number): void {
  const next = after.next === 'materials' ? 'visitor_assets_detail' : 'visitor_details_withAsset';
  void (after.opens === 'push'
    ? screen.push(next, { gatePassId })
    : screen.replace(next, { gatePassId }));
}
