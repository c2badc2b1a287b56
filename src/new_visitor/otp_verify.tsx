import { useCallback, useId, useRef, useState } from 'react';
import { request } from '../Api_repository/request';
import { savedWithoutId, type FreshList } from '../lists/fresh_list';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import type { ScreenHandle } from '../toolkit/navigator';
import { OtpCells } from '../toolkit/otp_cells';
import { useRequester } from '../toolkit/requester';
import { _showSnackMsg } from '../toolkit/snack';
import type { AddvisitorInsertData } from '../VisitorRegistration/model/addvisitor_insertModel';
import { addVisitorRequest, type NewVisitor } from '../VisitorRegistration/new_visitor';
import { otpLength, otpTexts as texts } from './otp_texts';
import './otp.css';

/** What sets one road's code screen apart from another's. */
export interface OtpRoad {
  title: string;
  /** How long the result picture takes to settle, in milliseconds. */
  resultMs: number;
  /** Goes on with the visitor the server created and the values typed on the first screen. */
  onCreated: (screen: ScreenHandle, created: AddvisitorInsertData, typed: NewVisitor) => void;
  /** Where the road goes when the answer lacks the created visitor. */
  list: FreshList;
}

export interface OtpVerifyProps extends NewVisitor {
  road: OtpRoad;
  /** The code the server sent the visitor. It lives in these props only, never on screen. */
  code: string;
}

type Result = 'verified' | 'not-verified';

/** Checks the code the visitor received and, on a match, creates the visitor record. */
export function OtpVerify({ road, code, name, mobile, email }: OtpVerifyProps) {
  const inputId = useId();
  const [result, setResult] = useState<Result | null>(null);
  // Each completed code restarts the result picture's animation.
  const [attempt, setAttempt] = useState(0);
  const screen = useRequester();
  const { onCreated, list } = road;

  // The visitor is created once: taps while the request is under way are ignored, and a
  // created visitor is never sent again.
  const created = useRef(false);
  const insert = useCallback(async () => {
    if (created.current) return;
    const typed = { name, mobile, email };
    const answer = await request(screen, addVisitorRequest(typed));
    if (answer === null) return;
    created.current = true;
    const visitor = answer.data?.[0];
    if (visitor === undefined) savedWithoutId(screen, list, answer.message);
    else onCreated(screen, visitor, typed);
  }, [screen, name, mobile, email, onCreated, list]);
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
    <PageFrame title={road.title}>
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
            style={{ animationDuration: `${road.resultMs}ms` }}
            alt=""
          />
        </div>
      )}
    </PageFrame>
  );
}
