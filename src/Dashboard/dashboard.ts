import { format, parse, isValid } from 'date-fns';
import { shown } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import { photoAsset } from '../toolkit/theme';
import { readServerDate } from '../VisitorRegistration/pdf/visit_date';
import { DatewiseModel, type DatewiseData } from './model/datewise_model';

export const dashboardTexts = {
  title: 'Dashboard',
  noCompany: 'GetAllVisitorsAPI Error',
  downArrow: photoAsset('dashboard_downarrow_bg.png'),
  scrollDown: photoAsset('deshboard_scrolldown.gif'),
  call: photoAsset('dashboard_call.png'),
  mail: photoAsset('dashboard_maill.png'),
  noPhoto: 'assets/img/profile_pic.png',
} as const;

/** The chosen day above the list: "13 August 2021". */
export const labelDate = (day: Date) => format(day, 'dd MMMM yyyy');

/** The chosen day as the server is asked for it: "2021-08-13". */
export const queryDate = (day: Date) => format(day, 'yyyy-MM-dd');

/** The appointments and visits of one day of the user's company. */
export const datewiseRequest = (date: string): RequestSpec<DatewiseData[]> => ({
  method: 'GET',
  endpoint: 'Dashboard/GetAppointmentDatewise',
  needs: { company: dashboardTexts.noCompany },
  query: ({ cmpId }) => [
    ['Appt_Date', date],
    ['Cmp_ID', cmpId],
  ],
  model: DatewiseModel,
});

const noTime = '00:00 am';

/** "13 August 2021, Fri"; empty when the text is empty, missing or cannot be read. */
function dayText(value: string | null): string {
  const date = value ? readServerDate(value) : null;
  return date ? format(date, 'dd MMMM yyyy, EEE') : '';
}

/** "02:05 PM" from "14:05"; "00:00 am" when empty or missing, empty when it cannot be read. */
export function timeText(value: string | null): string {
  if (!value) return noTime;
  const time = parse(value.length > 5 ? value : `${value}:00`, 'HH:mm:ss', new Date(2000, 0, 1));
  return isValid(time) ? format(time, 'hh:mm a') : '';
}

/** What one card of the day shows. */
export interface DashboardRow {
  isAppointment: boolean;
  /** "Appointment" or "Visitor". */
  kind: string;
  name: string;
  visitorType: string;
  visitType: string;
  /** The appointment's date or the visit's, as "13 August 2021, Fri". */
  date: string;
  /** Left of the card: the appointment's time as sent, or the visit's check-in time. */
  timeLabel: string;
  /** Under the card. */
  outTime: string;
  personToMeet: string;
  photo: string | null;
  mobile: string;
  email: string;
}

export function dashboardRow(row: DatewiseData): DashboardRow {
  const isAppointment = row.aGType === 1;
  return {
    isAppointment,
    kind: isAppointment ? 'Appointment' : 'Visitor',
    name: shown(row.visitorName),
    visitorType: shown(row.visitorType),
    visitType: shown(row.visitType),
    date: dayText(isAppointment ? row.appointmentDate : row.visitDate),
    timeLabel: isAppointment ? row.appointmentTime || noTime : timeText(row.inTime),
    outTime: timeText(row.outTime),
    personToMeet: shown(row.personToMeet),
    photo: row.photo,
    mobile: shown(row.visitorMobile),
    email: shown(row.visitorEmail),
  };
}
