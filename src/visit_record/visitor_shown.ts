import { shown } from '../Api_repository/model';
import { readServerDate, visitDayText, visitTimeText } from '../VisitorRegistration/pdf/visit_date';

/** The members of a gate-pass row that every gate-pass screen shows of the visitor. */
export interface VisitorRow {
  visitorName: string | null;
  visitorMobile: string | null;
  visitDate: string | null;
  visitorGender: string | null;
  visitorCompany: string | null;
  photo: string | null;
  personToMeet: string | null;
  visitorType: string | null;
}

/** The visitor and the visit's date and time as a gate-pass screen shows them. */
export interface VisitorShown {
  name: string;
  mobile: string;
  /** "05 March 2024"; empty when "Visit_Date" cannot be read. */
  visitDate: string;
  /** The time of day of "Visit_Date", "02:05 PM"; empty when it cannot be read. */
  checkInTime: string;
  gender: string;
  visitorCompany: string;
  photo: string;
  personToMeet: string;
  visitorType: string;
}

/** What a gate-pass screen shows before its row has come. */
export const noVisitorShown: VisitorShown = {
  name: '',
  mobile: '',
  visitDate: '',
  checkInTime: '',
  gender: '',
  visitorCompany: '',
  photo: '',
  personToMeet: '',
  visitorType: '',
};

/** The row's texts; absent values show as nothing. */
export function visitorShown(row: VisitorRow): VisitorShown {
  const visited = readServerDate(row.visitDate);
  return {
    name: shown(row.visitorName),
    mobile: shown(row.visitorMobile),
    visitDate: visited ? visitDayText(visited) : '',
    checkInTime: visited ? visitTimeText(visited) : '',
    gender: shown(row.visitorGender),
    visitorCompany: shown(row.visitorCompany),
    photo: shown(row.photo),
    personToMeet: shown(row.personToMeet),
    visitorType: shown(row.visitorType),
  };
}
