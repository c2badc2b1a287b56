// Every answer about a visit record lists its keys in runs that keep one order from answer to
// answer; each answer's table splices these runs, with the keys it has of its own between
// them, so that a run and its kinds are written once.

/** The record's ids and who the visitor is. */
export const visitorKeys = [
  ['Appointment_ID', 'int'],
  ['V_Company_ID', 'int'],
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Visitor_Company', 'text'],
] as const;

/** How to reach the visitor and what the visitor looks like. */
export const contactKeys = [
  ['Visitor_Mobile', 'text'],
  ['Photo', 'text'],
] as const;

/** The visitor's city with its name, and its state and country. */
export const placeKeys = [
  ['City_ID', 'int'],
  ['City_Name', 'text'],
  ['State_ID', 'int'],
  ['Country_ID', 'int'],
] as const;

/** The visitor's gender and kinds, and whom and where the visitor meets. */
export const meetingKeys = [
  ['Visitor_Gender', 'text'],
  ['Visitor_Type_ID', 'int'],
  ['Visit_Type_ID', 'int'],
  ['Visitor_Email', 'text'],
  ['Meet_To', 'int'],
  ['Department_ID', 'int'],
  ['Designation_ID', 'int'],
  ['Branch_ID', 'int'],
] as const;

/** When and why: the booking, the status, the visit, and the names of its kinds and department. */
export const bookingKeys = [
  ['AppointmentDate', 'text'],
  ['AppointmentTime', 'text'],
  ['Comment', 'text'],
  ['Status_ID', 'int'],
  ['Visit_Date', 'text'],
  ['Visitor_Type', 'text'],
  ['Visit_type', 'text'],
  ['Department_Name', 'text'],
] as const;

/** The status's name and the company the record belongs to. */
export const statusKeys = [
  ['Status_Name', 'text'],
  ['Company_ID', 'int'],
] as const;

/** The gate, the vehicle, the record's kind, the identity proof and the head count. */
export const gateKeys = [
  ['Gate_ID', 'int'],
  ['Gate_Name', 'text'],
  ['Duration', 'text'],
  ['Vehicle_No', 'text'],
  ['AGType', 'int'],
  ['IsCancelled', 'int'],
  ['Proof_ID', 'int'],
  ['Proof_Details', 'text'],
  ['Person', 'int'],
] as const;

/** The block and the weights taken at the gate. */
export const weightKeys = [
  ['Block', 'int'],
  ['In_Weight', 'real'],
  ['Out_Weight', 'real'],
] as const;

/**
 * A visit as the history lists it, and the dashboard before its times: the person met is
 * named before the status, and the address and place come last, without the city's name.
 */
export const visitKeys = [
  ...visitorKeys,
  ...contactKeys,
  ...meetingKeys,
  ...bookingKeys,
  ['PersonToMeet', 'text'],
  ...statusKeys,
  ...gateKeys,
  ['V_Address', 'text'],
  ['State_ID', 'int'],
  ['City_ID', 'int'],
  ['Country_ID', 'int'],
  ...weightKeys,
] as const;

/**
 * An issued gate pass: the address follows the visitor, the place with its name the contact,
 * the location's name the meeting; the person met is named after the status, and the proof's
 * name and the check-in time come last.
 */
export const gatePassKeys = [
  ...visitorKeys,
  ['V_Address', 'text'],
  ...contactKeys,
  ...placeKeys,
  ...meetingKeys,
  ['Location To Meet', 'text'],
  ...bookingKeys,
  ...statusKeys,
  ['PersonToMeet', 'text'],
  ...gateKeys,
  ...weightKeys,
  ['Proof_Name', 'text'],
  ['In_Time', 'text'],
] as const;
