import { check } from '../connectivity';
import {
  callGetMethod,
  internalServerIssue,
  postRequest,
  postRequestWithPara,
  putRequest,
  putRequestWithpara,
  type Body,
  type ScreenRef,
} from './api';
import { DecodeError, decodeAnswer, type Envelope, type Model } from './model';
import { sessionEpoch } from './session_end';
import { sessionRecord, SessionKey } from './session_record';
import { StreamedJson } from './streamed_json';
import { apiUrl, type QueryParam } from './url';

export const waitingForNetwork = 'Waiting For Network';

/** What the request road needs of the screen that asks. */
export interface RequestingScreen extends ScreenRef {
  /** False once the screen has been closed: its answers are then ignored. */
  alive(): boolean;
  /** The screen's alert dialog. */
  alert(text: string): void;
  /** The screen's busy flag, where it shows a busy indicator. */
  setBusy?(busy: boolean): void;
  /** Told once the request has gone out, for a screen whose next requests follow it. */
  sent?(): void;
}

/** The session values a request may need. */
export interface SessionValues {
  cmpId: string;
  userId: string;
}

export interface RequestSpec<D> {
  method: 'GET' | 'POST' | 'PUT';
  /** "Controller/Action". */
  endpoint: string;
  /** Session values the endpoint needs, each with the alert text shown when it is missing. */
  needs?: { company?: string; user?: string };
  query?: (session: SessionValues) => readonly QueryParam[];
  body?: (session: SessionValues) => Body;
  model: Model<D>;
  /**
   * For a load: whether a "Status" true answer carries what the screen goes on with (one
   * without it is a failure). Saves have none: a save the answer reports done is done.
   */
  hasPayload?: (answer: Envelope<D>) => boolean;
  /** The home screen's rights load says nothing when offline. */
  silentOffline?: boolean;
  /** A screen that reports a refusal its own way; the default is its alert with "Message". */
  onRefused?: (message: string) => void;
}

// The epoch whose 401 refusal has been shown: one session end shows one alert.
let refusalShownFor = -1;

function send(screen: ScreenRef, method: RequestSpec<unknown>['method'], url: string, body?: Body) {
  if (method === 'GET') return callGetMethod(screen, url);
  if (method === 'POST')
    return body === undefined ? postRequest(screen, url) : postRequestWithPara(screen, url, body);
  return body === undefined ? putRequest(screen, url) : putRequestWithpara(screen, url, body);
}

/**
 * Runs one request the way every screen does: busy flag, connectivity, session values,
 * URL, call, decoding and "Status". Yields the answer when the screen should go on with it;
 * otherwise it has already shown what the user needs to see and yields null.
 */
export async function request<D>(
  screen: RequestingScreen,
  spec: RequestSpec<D>,
): Promise<Envelope<D> | null> {
  const busy = (value: boolean) => {
    if (screen.alive()) screen.setBusy?.(value);
  };
  // Busy shows while the request is in flight and ends with it, whatever the outcome.
  busy(true);
  const stop = (alert?: string) => {
    busy(false);
    if (alert !== undefined) screen.alert(alert);
    return null;
  };

  if (!(await check())) return spec.silentOffline ? stop() : stop(waitingForNetwork);

  let session: SessionValues = { cmpId: '', userId: '' };
  if (spec.needs) {
    const record = await sessionRecord();
    const cmpId = record.getString(SessionKey.CMP_ID);
    const userId = record.getString(SessionKey.User_ID);
    if (spec.needs.company !== undefined && cmpId === null) return stop(spec.needs.company);
    if (spec.needs.user !== undefined && userId === null) return stop(spec.needs.user);
    session = { cmpId: cmpId ?? '', userId: userId ?? '' };
  }

  const url = apiUrl(spec.endpoint, spec.query?.(session));
  // Only this request's own 401 lets its outcome through after the screen has gone.
  let endedHere = false;
  // The answer's text is parsed as it comes in, so that a long list is nearly parsed by the
  // time its last byte is there.
  const streamed = new StreamedJson();
  const ref: ScreenRef = {
    id: screen.id,
    endedSession: () => (endedHere = true),
    bodyPiece: (piece) => streamed.push(piece),
    sent: () => screen.sent?.(),
  };
  // A 401 has put the sign-in screen alone on the navigator: the alert for its body still
  // appears there, once for each session end. Other answers of a closed screen are dropped.
  const heard = () => {
    if (!endedHere) return screen.alive();
    if (refusalShownFor === sessionEpoch()) return false;
    refusalShownFor = sessionEpoch();
    return true;
  };
  let answer: Envelope<D>;
  try {
    const body = await send(ref, spec.method, url, spec.body?.(session));
    answer = decodeAnswer(spec.model, body, streamed);
  } catch (error) {
    // Only our own decoding text: a transport error may quote the URL, which can carry a password.
    const reason = error instanceof DecodeError ? error.message : 'the request did not complete';
    console.error(`${spec.endpoint}: ${reason}`);
    return heard() ? stop(internalServerIssue) : null;
  }

  if (endedHere) return answer.status !== true && heard() ? stop(answer.message ?? '') : null;
  if (!screen.alive()) return null;
  if (answer.status !== true) {
    busy(false);
    (spec.onRefused ?? screen.alert)(answer.message ?? '');
    return null;
  }
  if (spec.hasPayload && !spec.hasPayload(answer))
    return stop(answer.message || internalServerIssue);
  busy(false);
  return answer;
}
