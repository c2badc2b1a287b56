import { useCallback, useId, useRef, useState } from 'react';
import { request } from '../Api_repository/request';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { OtpCells } from '../toolkit/otp_cells';
import { useRequester } from '../toolkit/requester';
import { _showSnackMsg } from '../toolkit/snack';
import { addVisitorRequest, type NewVisitor } from './new_visitor';
import { continueToVisitDetails, otpLength, otpTexts as texts } from './otp_verification';
import { visitorListTexts } from './visitor_list';
import './visitor_registration.css';

export interface OtpVerifyProps extends NewVisitor {
  /** The code the server sent the visitor. It lives in these props only, never on screen. */
  code: string;
}

type Result = 'verified' | 'not-verified';

/** Checks the code the visitor received and, on a match, creates the visitor record. */
export function visitor_OTP_Verify(props: OtpVerifyProps) {
  return <VisitorOtpVerifyState {...props} />;
}

function VisitorOtpVerifyState({ code, name, mobile, email }: OtpVerifyProps) {
  const inputId = useId();
  const [result, setResult] = useState<Result | null>(null);
  // Each completed code restarts the result picture's animation.
  const [attempt, setAttempt] = useState(0);
  const screen = useRequester();

  // The visitor is created once: taps while the request is under way are ignored, and a
  // created visitor is never sent again.
  const created = useRef(false);
  const insert = useCallback(async () => {
    if (created.current) return;
    const answer = await request(screen, addVisitorRequest({ name, mobile, email }));
    const visitor = answer?.data?.[0];
    if (visitor === undefined) return;
    created.current = true;
    continueToVisitDetails(screen, visitor);
  }, [screen, name, mobile, email]);
  const [insertDataApi] = useSingleFlight(insert);

  const completed = (entered: string) => {
    setAttempt((n) => n + 1);
    if (entered === code) {
      setResult('verified');
      _showSnackMsg(texts.verifiedSnack, true);
      insertDataApi();
    } else {
      setResult('not-verified');
      _showSnackMsg(texts.notVerifiedSnack, false);
    }
  };

  return (
    <PageFrame title={visitorListTexts.title}>
      <label htmlFor={inputId} className="otp-label">
        {texts.label}
      </label>
      <OtpCells id={inputId} length={otpLength} onComplete={completed} />
      <p className="otp-hint">{texts.hint}</p>
      {result !== null && (
        <div className={`otp-result ${result}`}>
          <span>{result === 'verified' ? texts.verified : texts.notVerified}</span>
          <img
            key={attempt}
            src={result === 'verified' ? texts.verifiedImage : texts.notVerifiedImage}
            alt=""
          />
        </div>
      )}
    </PageFrame>
  );
}
