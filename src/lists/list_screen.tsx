/**
 * The list screens: a company's rows loaded once per opening, searched by keyword and shown
 * as cards in a virtualised list. A screen states what differs in one config and renders
 * `<ListScreen config={…} />`:
 *
 *   const config: ListScreenConfig<Row> = {
 *     title, listLabel, emptyText,       // page title, the list's accessible name, no-row text
 *     load,                              // RequestSpec<Row[]>: endpoint, query, model
 *     searchFields: (row) => [row.visitorName, row.visitorEmail],  // searched, lower-cased
 *     showsLoading,                      // "Please Wait..." while the load is in flight
 *     refusal: 'in-list' | 'hidden',     // a refusal's "Message" replaces the empty text, or not
 *     keepsKeyword,                      // default true: a keyword typed while loading applies
 *     alertTitleFontSize,                // the screen's alerts (default 15; null: default style)
 *     add: { label, image, right?, noRights?, open: (screen) => … },   // picture above search
 *     card: (row) => ({ name, lines: [..], photo?: { src, placeholder } }),
 *     action: { at: 'picture' | 'card', label: (row) => …, image (a picture's), right?, noRights?,
 *               open: (screen, row) => … },      // the card's picture, or the whole card
 *     look,                              // cards and search band (list_look.ts), e.g. commonLook
 *     cardHeight,                        // px; default: from the lines and the look
 *   };
 *
 * Keep the config (and its functions) at module level: the search index is rebuilt when
 * `searchFields` changes. A `right` is read from the rights flags at the moment of the tap;
 * without it the tap shows the no-rights dialog titled `noRights`. "Status" true without
 * "Data" shows the empty text. Absent values show as nothing.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { shown } from '../Api_repository/model';
import { loadFailed, loadOnce } from '../Api_repository/load';
import type { RequestSpec } from '../Api_repository/request';
import { gated, type Gated } from '../Constant/rights_gate';
import { BusyIndicator, ImageButton, PageFrame } from '../toolkit/frame';
import { Icon } from '../toolkit/icons';
import { afterPaint, whenIdle } from '../toolkit/idle';
import type { ScreenHandle } from '../toolkit/navigator';
import { useOnStart } from '../toolkit/on_start';
import { RemotePhoto } from '../toolkit/remote_photo';
import { Retry } from '../toolkit/retry';
import { useRequester } from '../toolkit/requester';
import { cardHeight, lookStyle, type ListLook } from './list_look';
import { SearchIndex, type SearchFields } from './search';
import { VirtualList } from './virtual_list';
import './list.css';

type Shown = string | number | null | undefined;

/** What one card shows: the name line in bold, the other lines under it, a round photo. */
export interface CardContent {
  name: Shown;
  lines: readonly Shown[];
  /** The picture at `src` over the `placeholder` asset, which shows until it has loaded. */
  photo?: { src: string | null; placeholder: string };
}

export interface AddPicture extends Gated {
  label: string;
  image: string;
  open: (screen: ScreenHandle) => void;
}

/** The card's tap: on the picture centred on its lower edge, or on the whole card. */
export type CardAction<R> = Gated & {
  /** The accessible name of the picture (or of the card) of a row. */
  label: (row: R) => string;
  open: (screen: ScreenHandle, row: R) => void;
} & ({ at: 'picture'; image: string } | { at: 'card' });

export interface ListScreenConfig<R> {
  title: string;
  listLabel: string;
  emptyText: string;
  load: RequestSpec<R[]>;
  searchFields: SearchFields<R>;
  showsLoading: boolean;
  refusal: 'in-list' | 'hidden';
  keepsKeyword?: boolean;
  alertTitleFontSize?: number | null;
  add?: AddPicture;
  card: (row: R) => CardContent;
  action?: CardAction<R>;
  look: ListLook;
  cardHeight?: number;
}

/** Rows whose search texts are prepared in one task: a few milliseconds on a slow phone. */
const preparedPerSlice = 1_000;

export function ListScreen<R>({ config }: { config: ListScreenConfig<R> }) {
  const [keyword, setKeyword] = useState('');
  // The keyword the shown rows answer to: the search box's text, unless a screen that does
  // not keep it has just had its answer.
  const [applied, setApplied] = useState('');
  const [loading, setLoading] = useState(config.showsLoading);
  const [rows, setRows] = useState<readonly R[]>([]);
  const [emptyText, setEmptyText] = useState(config.emptyText);
  const screen = useRequester(config.showsLoading ? setLoading : undefined, {
    titleFontSize: config.alertTitleFontSize,
  });

  // A load that did not complete (offline, no company, a failed request) says why beside
  // Retry; a refusal is the server's answer and shows as the screen shows it.
  const [failure, setFailure] = useState<string | null>(null);
  const load = () => {
    setFailure(null);
    const onRefused = (message: string) => {
      if (config.refusal === 'in-list') setEmptyText(message || config.emptyText);
    };
    void loadOnce(screen, { ...config.load, onRefused }).then((result) => {
      if (!screen.alive()) return;
      if (loadFailed(result)) {
        if (!result.refused) setFailure(result.failure);
        return;
      }
      setRows(result.data ?? []);
      if (config.keepsKeyword === false) setApplied('');
    });
  };
  useOnStart(load);

  const index = useMemo(
    () => new SearchIndex(rows, config.searchFields),
    [rows, config.searchFields],
  );
  // The texts the search needs are prepared once the rows have been painted, not before (a
  // task queued from the frame that draws them runs after that frame), in slices short
  // enough that the page answers a tap or draws a frame between them.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      if (!index.prepare(preparedPerSlice)) timer = setTimeout(slice);
    };
    const cancel = afterPaint(slice);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [index]);
  // The result is drawn with the keystroke itself. It costs one pass over the rows and the
  // few cards in view; a deferred keyword made the result come two to three times later on a
  // slow CPU, its drawing cut into slices between which the browser drew frames of its own.
  const found = useMemo(() => index.filter(applied), [index, applied]);

  const { add } = config;
  return (
    <div className="list-look" style={lookStyle(config.look)}>
      <PageFrame title={config.title}>
        {add && (
          <ImageButton
            label={add.label}
            image={add.image}
            onTap={() => gated(add, () => add.open(screen))}
            className="list-add"
          />
        )}
        <div className="search-box">
          <input
            type="search"
            placeholder="Search"
            aria-label="Search"
            value={keyword}
            onChange={(event) => {
              setKeyword(event.target.value);
              setApplied(event.target.value);
            }}
          />
          <Icon name="search" />
        </div>
        {loading ? (
          <BusyIndicator busy />
        ) : found.length > 0 ? (
          <Cards rows={index.rows} found={found} config={config} screen={screen} />
        ) : (
          <p className="empty-text">{emptyText}</p>
        )}
        {failure !== null && !loading && <Retry failures={[failure]} onRetry={load} />}
      </PageFrame>
    </div>
  );
}

interface CardsProps<R> {
  rows: readonly R[];
  /** The places in `rows` of the rows shown. */
  found: readonly number[];
  config: ListScreenConfig<R>;
  screen: ScreenHandle;
}

// Drawn again only when the result changes: a keystroke first redraws the search box alone,
// and a scroll redraws only the cards that come into view.
const Cards = memo(function Cards<R>({ rows, found, config, screen }: CardsProps<R>) {
  const itemLabel = useCallback(
    (place: number) => shown(config.card(rows[place] as R).name),
    [rows, config],
  );
  const renderItem = useCallback(
    (place: number, scrolling: boolean) => (
      <ListCard row={rows[place] as R} scrolling={scrolling} config={config} screen={screen} />
    ),
    [rows, config, screen],
  );
  return (
    <VirtualList
      items={found}
      itemLabel={itemLabel}
      renderItem={renderItem}
      label={config.listLabel}
      itemHeight={
        config.cardHeight ?? cardHeight(config.card(rows[0] as R).lines.length, config.look)
      }
      itemClassName="visitor-item"
    />
  );
}) as <R>(props: CardsProps<R>) => ReactNode;

interface ListCardProps<R> {
  row: R;
  /** Whether the list is being scrolled: a card drawn meanwhile fetches its photo after. */
  scrolling: boolean;
  config: ListScreenConfig<R>;
  screen: ScreenHandle;
}

/** The longest a photo waits for the browser to be idle, ms. */
const photoWaitMs = 500;

/**
 * Whether a card shows the photo at `src`: once the card has been painted with it while the
 * list stood. A photo is fetched once the browser is idle after the frame that first draws
 * it: it could not have shown in that frame anyway (it shows once loaded), a search result
 * or the list's first drawing then starts no picture before its texts are painted, and one
 * that the next keystroke replaces starts none at all. A fast scroll draws many rows, and
 * only those it stops at fetch theirs; a photo painted while the list stood stays through a
 * later scroll. The card's element may have drawn other rows before (the list reuses them):
 * one refilled with a row of the same photo shows it at once, as it is, and fetches nothing.
 */
function usePhotoDue(src: string | null, scrolling: boolean): boolean {
  const [painted, setPainted] = useState<string | null>(null);
  useEffect(() => {
    if (painted !== src && !scrolling) return whenIdle(() => setPainted(src), photoWaitMs);
  }, [src, painted, scrolling]);
  return painted === src;
}

const ListCard = memo(function ListCard<R>({ row, scrolling, config, screen }: ListCardProps<R>) {
  const content = config.card(row);
  const photoDue = usePhotoDue(content.photo?.src || null, scrolling);
  const { action } = config;
  const name = shown(content.name);
  const body = (
    <>
      <div className="visitor-lines">
        <span className="visitor-name">{name}</span>
        {content.lines.map((line, i) => (
          <span key={i}>{shown(line)}</span>
        ))}
      </div>
      {content.photo && (
        <RemotePhoto
          className="visitor-photo"
          src={photoDue ? content.photo.src : null}
          placeholder={content.photo.placeholder}
          label={`Photo of ${name}`.trim()}
        />
      )}
    </>
  );
  if (!action) return <div className="visitor-card">{body}</div>;
  const label = action.label(row).trim();
  const tap = () => gated(action, () => action.open(screen, row));
  if (action.at === 'card')
    return (
      <button type="button" className="visitor-card card-button" aria-label={label} onClick={tap}>
        {body}
      </button>
    );
  return (
    <div className="visitor-card">
      {body}
      <ImageButton label={label} image={action.image} onTap={tap} className="card-action" />
    </div>
  );
}) as <R>(props: ListCardProps<R>) => ReactNode;
