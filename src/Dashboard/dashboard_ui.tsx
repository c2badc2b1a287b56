import { useCallback, useRef, useState } from 'react';
import { loadFailed, loadOnce } from '../Api_repository/load';
import { ImageButton, PageFrame } from '../toolkit/frame';
import { dialNumber, mailTo } from '../toolkit/contact_links';
import { useOnStart } from '../toolkit/on_start';
import { useRevealed } from '../toolkit/reveal';
import { RemotePhoto } from '../toolkit/remote_photo';
import { Retry } from '../toolkit/retry';
import { useRequester } from '../toolkit/requester';
import { useCalendarController, WeekCalendar } from '../toolkit/week_calendar';
import {
  dashboardRow,
  dashboardTexts as texts,
  datewiseRequest,
  labelDate,
  queryDate,
} from './dashboard';
import type { DatewiseData } from './model/datewise_model';
import './dashboard.css';

/** The appointments and visits of the day chosen in the week calendar. */
export function DashboardUi() {
  return <DashboardUiState />;
}

/** Places a call to the visitor at once. */
const _makePhoneCall = (number: string) => void dialNumber(number);

/** Opens the mail composer addressed to the visitor. */
const _launchEmail = (address: string) => void mailTo(address);

function DashboardUiState() {
  const calendar = useCalendarController();
  const [label, setLabel] = useState(() => labelDate(calendar.state.selected));
  const [rows, setRows] = useState<readonly DatewiseData[]>([]);
  const [drawn, drawnEnd] = useRevealed(rows);
  // A day that could not be loaded, and why.
  const [failedDay, setFailedDay] = useState<{ date: string; failure: string } | null>(null);
  const screen = useRequester();
  // Each load's number: only the day chosen last may show its rows or its alerts.
  const latest = useRef(0);

  const _GetDataifDAteWise = useCallback(
    (date: string) => {
      const load = ++latest.current;
      setRows([]);
      setFailedDay(null);
      const asked = { ...screen, alive: () => screen.alive() && latest.current === load };
      void loadOnce(asked, datewiseRequest(date)).then((result) => {
        if (!asked.alive()) return;
        // A day that could not be loaded can be asked for again; a refusal is the answer.
        if (!loadFailed(result)) setRows(result.data ?? []);
        else if (!result.refused) setFailedDay({ date, failure: result.failure });
      });
    },
    [screen],
  );

  const daySelected = (day: Date) => {
    setLabel(labelDate(day));
    _GetDataifDAteWise(queryDate(day));
  };

  useOnStart(() => _GetDataifDAteWise(queryDate(calendar.state.selected)));

  return (
    <PageFrame
      title={texts.title}
      above={<WeekCalendar controller={calendar} onDaySelected={daySelected} />}
      scrollsWhole
    >
      <div className="dashboard-label">
        <span className="dashboard-date">{label}</span>
        <span className="dashboard-scroll" aria-hidden="true">
          <img src={texts.downArrow} alt="" />
          <img className="dashboard-scroll-arrow" src={texts.scrollDown} alt="" />
        </span>
      </div>
      {/* The page scrolls as a whole, calendar included, the list at its full height in it
          (the calendar takes half a phone's screen, a month of it more). A busy day holds
          hundreds of entries: they are drawn a screenful at a time as the user nears the end
          of those drawn, the browser lays out and paints only those near the view
          (dashboard.css), and their photos load as they come near it. */}
      <ul className="dashboard-entries" aria-label={`Visits of ${label}`}>
        {rows.slice(0, drawn).map((_, index) => _DesignOfDashboardData(index, rows))}
        {drawn < rows.length && <li ref={drawnEnd} className="dashboard-more" aria-hidden="true" />}
      </ul>
      {failedDay !== null && (
        <Retry failures={[failedDay.failure]} onRetry={() => _GetDataifDAteWise(failedDay.date)} />
      )}
    </PageFrame>
  );
}

/** One appointment or visit of the day: its time, a card of the visitor and the out time. */
function _DesignOfDashboardData(index: number, rows: readonly DatewiseData[]) {
  const source = rows[index];
  if (source === undefined) return null;
  const row = dashboardRow(source);
  return (
    <li key={index} className="dashboard-entry" aria-label={row.name}>
      <div className="dashboard-line">
        <span className="dashboard-time">{row.timeLabel}</span>
        <article className="dashboard-card">
          <span className="dashboard-name">{row.name}</span>
          <div className="dashboard-middle">
            <div className="dashboard-lines">
              <span className="dashboard-kind">Type: {row.kind}</span>
              <span className="dashboard-plain">{row.visitorType}</span>
              <span className="dashboard-plain">{row.visitType}</span>
              <span className={row.isAppointment ? 'dashboard-day appointment' : 'dashboard-day'}>
                {row.date}
              </span>
            </div>
            <RemotePhoto
              className="dashboard-photo"
              src={row.photo}
              placeholder={texts.noPhoto}
              label={`Photo of ${row.name}`.trim()}
              lazy
            />
          </div>
          <span className="dashboard-meet">{`Meet with :\n${row.personToMeet}`}</span>
          <div className="dashboard-actions">
            <hr />
            <ImageButton
              label={`Call ${row.name}`.trim()}
              image={texts.call}
              onTap={() => _makePhoneCall(row.mobile)}
            />
            <ImageButton
              label={`Mail ${row.name}`.trim()}
              image={texts.mail}
              onTap={() => _launchEmail(row.email)}
            />
          </div>
        </article>
      </div>
      <span className="dashboard-out">{row.outTime}</span>
    </li>
  );
}
