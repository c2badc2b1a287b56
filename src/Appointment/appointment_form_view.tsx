import { useState } from 'react';
import { TextField } from '../toolkit/fields';
import { ImageButton, PageFrame } from '../toolkit/frame';
import { showDatePicker } from '../toolkit/date_picker';
import { useRequester } from '../toolkit/requester';
import { timeOfDayAt, timeOfDayText } from '../toolkit/time_of_day';
import { showTimePicker } from '../toolkit/time_picker';
import { Retry } from '../toolkit/retry';
import {
  GenderCards,
  LookupDropDown,
  LookupPicker,
  LookupsRetry,
  male,
  useLookups,
  useVisitFields,
  VisitTextField,
  type FieldProps,
  type Gender,
  type RecordLoad,
} from '../visit_form/visit_form';
import { appointmentDay, appointmentDays, type AppointmentDay } from './appointment_dates';
import {
  appointmentFieldSets,
  appointmentFormTexts as texts,
  appointmentVariants,
  calendarPicture,
  type AppointmentForm,
  type AppointmentFormKind,
} from './appointment_form';
import './appointment_form.css';

const emptyTexts = { name: '', company: '', companyAddress: '', remarks: '' } as const;

/** The state the booking and edit forms share, set up for one of them. */
export function useAppointmentForm<K extends AppointmentFormKind>(kind: K) {
  const variant = appointmentVariants[kind];
  const [busy, setBusy] = useState(false);
  const screen = useRequester(setBusy);
  const lookups = useLookups(screen, variant.lookups);
  const fields = useVisitFields(appointmentFieldSets[kind], emptyTexts);
  const [gender, setGender] = useState<Gender>(male);
  const [day, setDay] = useState<AppointmentDay | null>(null);
  // The time picker opens on the time the form was created, then on the last time chosen.
  const [selectedTime, setSelectedTime] = useState(() => timeOfDayAt(new Date()));
  const [time, setTime] = useState('');

  const pickDay = () =>
    showDatePicker({
      ...appointmentDays,
      initial: new Date(),
      onPicked: (picked) => setDay(appointmentDay(picked, variant.dayPattern)),
    });
  const pickTime = () =>
    showTimePicker({
      value: selectedTime,
      onTimeChanged: (chosen) => {
        setSelectedTime(chosen);
        setTime(timeOfDayText(chosen));
      },
    });

  /** What a save sends, with the visitor values the form was opened with. */
  const form = (visitor: Omit<AppointmentForm, 'texts' | 'gender' | 'chosen' | 'day' | 'time'>) =>
    ({
      ...visitor,
      texts: fields.values,
      gender,
      chosen: lookups.state.chosen,
      day,
      time,
    }) satisfies AppointmentForm;

  return {
    kind,
    screen,
    busy,
    lookups,
    fields,
    gender,
    setGender,
    day,
    setDay,
    time,
    setTime,
    pickDay,
    pickTime,
    form,
  };
}

// The fields both forms have: the edit form's "Name" comes apart.
export type AppointmentFormState = Omit<
  ReturnType<typeof useAppointmentForm<'booking'>>,
  'kind'
> & {
  kind: AppointmentFormKind;
};

interface AppointmentFormViewProps {
  state: AppointmentFormState;
  /** The edit form's "Name", first. */
  name?: FieldProps;
  /** "Today Date & Time". */
  today: string;
  /** Whether Submit may save: not before the edit form's record is there. */
  canSave: boolean;
  /** The edit form's record: a failed load offers its own "Retry". */
  record?: RecordLoad;
  onSubmit: () => void;
}

const ignore = () => undefined;

/** A text only a picker sets, with the picture that opens the picker at its right. */
function PickedField(props: {
  label: string;
  value: string;
  choose: string;
  onChoose: () => void;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      readOnly
      onChange={ignore}
      trailing={
        <ImageButton
          className="calendar-button"
          label={props.choose}
          image={calendarPicture}
          onTap={props.onChoose}
        />
      }
    />
  );
}

/** The booking and edit forms, top to bottom. */
export function AppointmentFormView(props: AppointmentFormViewProps) {
  const { state } = props;
  const { kind, fields, lookups } = state;
  const variant = appointmentVariants[kind];
  return (
    <PageFrame title={texts.title}>
      {props.record?.status === 'failed' && (
        <Retry failures={[props.record.failure]} onRetry={() => props.record?.retry()} />
      )}
      <div className="visit-form appointment-form">
        <LookupsRetry lookups={lookups} />
        {props.name && <VisitTextField field={props.name} />}
        <TextField
          label={texts.today}
          value={props.today}
          readOnly
          onChange={ignore}
          trailing={
            kind === 'edit' && <img className="today-picture" src={calendarPicture} alt="" />
          }
        />
        <VisitTextField field={fields.field('company')} />
        <VisitTextField field={fields.field('companyAddress')} />
        <GenderCards gender={state.gender} onChoose={state.setGender} />
        <LookupDropDown kind="visitorTypes" lookups={lookups} />
        <LookupDropDown kind="visitTypes" lookups={lookups} />
        <PickedField
          label={variant.dateLabel}
          value={state.day?.shown ?? ''}
          choose={texts.chooseDate}
          onChoose={state.pickDay}
        />
        <PickedField
          label={texts.time}
          value={state.time}
          choose={texts.chooseTime}
          onChoose={state.pickTime}
        />
        <LookupPicker kind="persons" lookups={lookups} />
        <LookupPicker kind="cities" lookups={lookups} />
        <VisitTextField field={fields.field('remarks')} />
        <p className="visit-closing">{texts.closing}</p>
        <button
          type="button"
          className="accent-button appointment-submit"
          aria-label={texts.submit}
          aria-busy={state.busy}
          disabled={!props.canSave}
          onClick={props.onSubmit}
        >
          {state.busy ? <span className="spinner" /> : texts.submit}
        </button>
      </div>
    </PageFrame>
  );
}
