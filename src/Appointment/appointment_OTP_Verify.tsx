import { OtpVerify, type OtpRoad } from '../new_visitor/otp_verify';

// The booking form is opened with the values as typed, not as the server stored them.
const booking: OtpRoad = {
  title: 'Visitor Registration',
  resultMs: 1000,
  // The booking form takes the code screen's place, with the new visitor.
  onCreated: (screen, created, typed) =>
    void screen.replace('appointment_foam', {
      visitorId: created.visitorID,
      visitorName: typed.name,
      visitorMobile: typed.mobile,
      visitorEmail: typed.email,
    }),
  list: 'appointments',
};

export interface AppointmentOtpVerifyProps {
  /** The code the server sent the visitor. */
  data: string;
  visitorName: string;
  visitorMobile: string;
  visitorEmail: string;
}

/** Checks the appointment visitor's code; a match creates the visitor and opens the booking. */
export function appointment_OTP_Verify(props: AppointmentOtpVerifyProps) {
  return (
    <OtpVerify
      road={booking}
      code={props.data}
      name={props.visitorName}
      mobile={props.visitorMobile}
      email={props.visitorEmail}
    />
  );
}
