import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { internalServerIssue } from '../Api_repository/api';
import { shown } from '../Api_repository/model';
import { request } from '../Api_repository/request';
import { AppConstant } from '../Constant/Appconstant';
import { showNoRightsDialog } from '../toolkit/dialogs';
import { BusyIndicator, ImageButton, PageFrame } from '../toolkit/frame';
import { Icon } from '../toolkit/icons';
import { RemotePhoto } from '../toolkit/remote_photo';
import { useRequester } from '../toolkit/requester';
import { add_new_visitor } from './add_new_visitor';
import type { AllGatePassData } from './model/Visitor_all_getpass_model';
import {
  gatePassListRequest,
  openGatePassEdit,
  runFilter,
  searchIndex,
  visitorListTexts as texts,
} from './visitor_list';
import './visitor_registration.css';
import { useOnStart } from '../toolkit/on_start';

/** The issued gate passes of the user's company, searchable, with the two roads onward. */
export function visitor_reg_main() {
  return <VisitorRegMainState />;
}

function VisitorRegMainState() {
  const [keyword, setKeyword] = useState('');
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<readonly AllGatePassData[]>([]);
  const [emptyText, setEmptyText] = useState<string>(texts.notFound);
  // This screen's alert keeps the default text style.
  const screen = useRequester(setLoading, { titleFontSize: null });

  useOnStart(() => {
    // A refusal takes the place of the empty text; the list shows no dialog for it.
    const refused = (message: string) => {
      setLoading(false);
      setEmptyText(message || texts.notFound);
    };
    void request(screen, { ...gatePassListRequest, onRefused: refused }).then((answer) => {
      if (answer === null) return;
      if (answer.data === null) refused(answer.message || internalServerIssue);
      else setRows(answer.data);
    });
  });

  // The keyword is applied to whatever rows there are, so one typed before the answer
  // landed still holds; deferring it keeps typing smooth over a long list.
  const index = useMemo(() => searchIndex(rows), [rows]);
  const deferredKeyword = useDeferredValue(keyword);
  const shownRows = useMemo(() => runFilter(index, deferredKeyword), [index, deferredKeyword]);

  const add = () => {
    if (AppConstant.GatepassAddRights) void screen.push(add_new_visitor, {});
    else showNoRightsDialog(texts.noAddRights);
  };
  const edit = useCallback(
    (row: AllGatePassData) => {
      if (AppConstant.GatepassEditRights) openGatePassEdit(screen, row);
      else showNoRightsDialog(texts.noEditRights);
    },
    [screen],
  );

  return (
    <PageFrame title={texts.title}>
      <ImageButton
        label="Add new visitor"
        image={texts.addImage}
        onTap={add}
        className="add-visitor"
      />
      <div className="search-box">
        <input
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
        <Icon name="search" />
      </div>
      {loading ? (
        <BusyIndicator busy />
      ) : shownRows.length > 0 ? (
        <ul className="visitor-cards" aria-label="Visitors">
          {shownRows.map((entry) => (
            <VisitorCard key={entry.key} row={entry.row} onEdit={edit} />
          ))}
        </ul>
      ) : (
        <p className="empty-text">{emptyText}</p>
      )}
    </PageFrame>
  );
}

const VisitorCard = memo(function VisitorCard({
  row,
  onEdit,
}: {
  row: AllGatePassData;
  onEdit: (row: AllGatePassData) => void;
}) {
  const name = shown(row.visitorName);
  return (
    <li className="visitor-item" aria-label={name}>
      <div className="visitor-card">
        <div className="visitor-lines">
          <span className="visitor-name">{name}</span>
          <span>{shown(row.visitorEmail)}</span>
          <span>{shown(row.visitorMobile)}</span>
          <span>{shown(row.visitorGender)}</span>
        </div>
        <RemotePhoto
          className="visitor-photo"
          src={row.photo}
          placeholder={texts.noPhoto}
          label={`Photo of ${name}`.trim()}
        />
        <ImageButton
          label={`Edit ${name}`.trim()}
          image={texts.editImage}
          onTap={() => onEdit(row)}
          className="edit-visitor"
        />
      </div>
    </li>
  );
});
