/*
 * Collects a visitor's details and asks the server for a one-time code. Typing updates the values
 * and marks the field as edited; messages are worked out from the values at each render and shown
 * for edited fields. A tap on the send action marks each field, and only if all are valid does the
 * request go out. When the answer carries a code, `onCode` receives it with the values that were
 * sent.
 */
import { useCallback, useState } from 'react';
import { request } from '../Api_repository/request';
import { ActionRow, BusyIndicator, PageFrame } from '../toolkit/frame';
import { TextField } from '../toolkit/fields';
import { useFormCheck } from '../toolkit/form_check';
import { useSingleFlight } from '../toolkit/inflight';
import type { ScreenHandle } from '../toolkit/navigator';
import { useRequester } from '../toolkit/requester';
import {
  generateOtpRequest,
  newVisitorFields,
  sendOtpImage,
  sendOtpLabel,
  type NewVisitor,
} from '../VisitorRegistration/new_visitor';
import './new_visitor_form.css';

const emptyVisitor: NewVisitor = { name: '', mobile: '', email: '' };
/**
 * Keyed by the fields of `NewVisitor`, so a field added to that type fails to compile until the
 * constants here and the tap handler cover it.
 */
type Edited = Record<keyof NewVisitor, boolean>;
const untouched: Edited = { name: false, mobile: false, email: false };

export interface NewVisitorFormProps {
  title: string;
  /** Goes on once the server has sent the code: the road's code screen takes this one's place. */
  onCode: (screen: ScreenHandle, code: string, visitor: NewVisitor) => void;
}

/** A new visitor's name, mobile and e-mail, and the request for the one-time code. */
export function NewVisitorForm({ title, onCode }: NewVisitorFormProps) {
  const [visitor, setVisitor] = useState(emptyVisitor);
  // A field shows its message once it has been edited, and every field once Send OTP is tapped.
  const [edited, setEdited] = useState(untouched);
  const [busy, setBusy] = useState(false);
  // The requester is given `setBusy`, the state that the busy indicator below is drawn from.
  const screen = useRequester(setBusy);
  const check = useFormCheck();

  const sendOtp = useCallback(
    async (typed: NewVisitor) => {
      // `typed` is the visitor as it was at the tap. Edits made while the request is under way do
      // not reach `onCode`, so the code stays paired with the details it was requested for.
      const answer = await request(screen, generateOtpRequest(typed));
      // A null answer, or one without a code, leaves the form as it is, with the typed values
      // kept.
      if (answer?.data) onCode(screen, answer.data, typed);
    },
    [screen, onCode],
  );
  const [send] = useSingleFlight(sendOtp);

  const tapSendOtp = () => {
    // Comes before the check so that a refused tap still shows the messages of fields never
    // touched.
    setEdited({ name: true, mobile: true, email: true });
    // A validator returns null for a valid value. `every` stops at the first invalid field, but
    // the messages do not depend on it, as the render asks each edited field's validator again.
    if (check(newVisitorFields.every((field) => field.validator(visitor[field.key]) === null))) {
      send(visitor);
    }
  };

  return (
    <PageFrame title={title}>
      {newVisitorFields.map((field) => (
        <TextField
          key={field.key}
          label={field.label}
          type={field.type}
          inputMode={field.inputMode}
          value={visitor[field.key]}
          error={edited[field.key] ? field.validator(visitor[field.key]) : null}
          onChange={(text) => {
            // Builds on the latest state, not on the `visitor` of this render, so changes to two
            // fields before the next render are both kept.
            setVisitor((before) => ({ ...before, [field.key]: text }));
            setEdited((before) => ({ ...before, [field.key]: true }));
          }}
        />
      ))}
      <BusyIndicator busy={busy} />
      <ActionRow
        label={sendOtpLabel}
        image={sendOtpImage}
        onTap={tapSendOtp}
        imageClassName="send-otp"
      />
    </PageFrame>
  );
}
