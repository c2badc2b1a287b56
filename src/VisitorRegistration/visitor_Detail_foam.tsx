import { useCallback, useId, useState } from 'react';
import { shown } from '../Api_repository/model';
import { request, waitingForNetwork } from '../Api_repository/request';
import { check } from '../connectivity';
import type { Photo } from '../platform/types';
import { TextField } from '../toolkit/fields';
import { CustomRadioButton, DropDown, OutlinedTextField } from '../toolkit/form_controls';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { _pictureAlertDialog, PhotoArea, usePhoto } from '../toolkit/photo';
import { pickerTexts, SearchablePicker } from '../toolkit/picker';
import { useRequester } from '../toolkit/requester';
import { choiceOf, useLookups, type LookupKind, type LookupRows, type Lookups } from './lookups';
import {
  addGatepassRequest,
  checkedFields,
  checkInAt,
  female,
  fieldError,
  fieldsValid,
  male,
  newGatepassId,
  openingFields,
  personCountText,
  visitDetailsTexts as texts,
  visitorComplete,
  visitSnack,
  type CheckedField,
  type Gender,
  type VisitDetailsProps,
  type VisitFields,
  type VisitForm,
} from './visit_details';
import { visitor_assets_detail } from './visitor_assets_detail';
import { visitorListTexts } from './visitor_list';
import './visitor_Detail_foam.css';

/** The visit's particulars, the visitor's photo and identity proof; creates the gate pass. */
export function visitor_Detail_foam(props: VisitDetailsProps) {
  return <VisitorDetailFoamState {...props} />;
}

type Submission = Omit<VisitForm, 'photo'> & { photo: Photo | null };

function VisitorDetailFoamState(visitor: VisitDetailsProps) {
  const [busy, setBusy] = useState(false);
  const screen = useRequester(setBusy);
  const lookups = useLookups(screen, 'visitDetails');
  const { photo, src, slot } = usePhoto();
  // The clock is read once: both texts keep the moment the form opened.
  const [checkIn] = useState(() => checkInAt(new Date()));
  const [fields, setFields] = useState(() => openingFields(checkIn.shown));
  // A field shows its message once edited, and every field once Submit is tapped.
  const [edited, setEdited] = useState<ReadonlySet<CheckedField>>(new Set());
  const [gender, setGender] = useState<Gender>(male);
  const genderId = useId();

  const _Assets = useCallback(
    async (form: Submission) => {
      if (!(await check())) {
        screen.alert(waitingForNetwork);
        return;
      }
      if (form.photo === null) {
        _pictureAlertDialog(slot);
        return;
      }
      if (!visitorComplete(form.visitor)) {
        screen.alert(texts.missingValues);
        return;
      }
      const answer = await request(screen, {
        ...addGatepassRequest({ ...form, photo: form.photo }),
        onRefused: (message) => {
          visitSnack(message, false);
          screen.alert(message);
        },
      });
      const gatePassId = newGatepassId(answer?.data ?? null);
      if (answer === null || gatePassId === null) return;
      visitSnack(shown(answer.message), true);
      void screen.replace(visitor_assets_detail, { gatePassId });
    },
    [screen, slot],
  );
  const [send] = useSingleFlight(_Assets);

  const tapSubmit = () => {
    setEdited(new Set(checkedFields));
    if (!fieldsValid(fields)) return;
    send({
      visitor,
      fields,
      gender,
      chosen: lookups.state.chosen,
      checkInTime: checkIn.time,
      photo,
    });
  };

  const edit = (field: keyof VisitFields) => (text: string) => {
    const typed = field === 'personCount' ? personCountText(text) : text;
    setFields((before) => ({ ...before, [field]: typed }));
    if (field !== 'checkIn') setEdited((before) => new Set(before).add(field));
  };
  const checked = (field: CheckedField) => ({
    value: fields[field],
    onChange: edit(field),
    error: edited.has(field) ? fieldError(field, fields) : null,
  });

  return (
    <PageFrame title={visitorListTexts.title}>
      <PhotoArea slot={slot} src={src} />
      <div className="visit-form">
        <TextField label={texts.personCount} inputMode="numeric" {...checked('personCount')} />
        <TextField label={texts.company} {...checked('company')} />
        <OutlinedTextField caption={texts.companyAddress} {...checked('companyAddress')} />
        <div className="field">
          <span id={genderId} className="caption">
            {texts.gender}
          </span>
          <div role="radiogroup" aria-labelledby={genderId} className="radio-cards">
            <CustomRadioButton
              label={texts.male}
              value={male}
              chosen={gender}
              onChoose={setGender}
            />
            <CustomRadioButton
              label={texts.female}
              value={female}
              chosen={gender}
              onChoose={setGender}
            />
          </div>
        </div>
        <LookupDropDown caption={texts.visitorType} kind="visitorTypes" lookups={lookups} />
        <LookupDropDown caption={texts.purpose} kind="visitTypes" lookups={lookups} />
        <TextField
          label={texts.checkIn}
          hint={texts.checkInHint}
          value={fields.checkIn}
          onChange={edit('checkIn')}
        />
        <LookupPicker kind="persons" lookups={lookups} />
        <LookupDropDown caption={texts.gate} kind="gates" lookups={lookups} />
        <LookupPicker kind="locations" lookups={lookups} />
        <LookupPicker kind="cities" lookups={lookups} />
        <LookupDropDown caption={texts.documents} kind="proofs" lookups={lookups} />
        <TextField label={texts.proofDetails} {...checked('proofDetails')} />
        <OutlinedTextField caption={texts.remarks} {...checked('remarks')} />
        <p className="visit-closing">{texts.closing}</p>
        <button
          type="button"
          className="accent-button visit-submit"
          aria-label={texts.submit}
          aria-busy={busy}
          onClick={tapSubmit}
        >
          {busy ? <span className="spinner" /> : texts.submit}
        </button>
      </div>
    </PageFrame>
  );
}

interface LookupControlProps<K extends LookupKind> {
  kind: K;
  lookups: Lookups;
}

function LookupDropDown<K extends 'visitorTypes' | 'visitTypes' | 'gates' | 'proofs'>({
  caption,
  kind,
  lookups,
}: LookupControlProps<K> & { caption: string }) {
  return (
    <DropDown
      caption={caption}
      rows={lookups.state.lists[kind]}
      rowId={(row: LookupRows[K]) => choiceOf(kind, row).id}
      rowName={(row: LookupRows[K]) => choiceOf(kind, row).name}
      chosenId={lookups.state.chosen[kind].id}
      onChoose={(row) => lookups.choose(kind, row)}
    />
  );
}

function LookupPicker<K extends 'persons' | 'locations' | 'cities'>({
  kind,
  lookups,
}: LookupControlProps<K>) {
  // Kept across redraws, so an open sheet does not rebuild its entries on every key.
  const rowName = useCallback((row: LookupRows[K]) => choiceOf(kind, row).name, [kind]);
  return (
    <SearchablePicker
      texts={pickerTexts[kind]}
      rows={lookups.state.lists[kind]}
      rowName={rowName}
      selected={lookups.shownName(kind)}
      onChoose={(row) => lookups.choose(kind, row)}
    />
  );
}
