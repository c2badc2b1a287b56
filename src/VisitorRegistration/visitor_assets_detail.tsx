/*
 * Lets the user tick materials from a loaded list, type a quantity for each, and send them for one
 * gate pass before moving on to the detail screen. The list is fetched when the screen starts and
 * kept in state; a pick refers to it by position, and the quantity fields and their messages use
 * that same number. Send has two paths: with the switch off it goes straight to the details, with
 * it on the quantities must pass the validator and the request must succeed first.
 */
import { useCallback, useId, useState } from 'react';
import { shown } from '../Api_repository/model';
import { loadFailed, loadOnce } from '../Api_repository/load';
import { request } from '../Api_repository/request';
import type { MetrialData } from '../Matrial/model/metrial_model';
import type { AddMaterialRequestparamodel } from '../Matrial/model/add_material_requestparamodel';
import { TextField } from '../toolkit/fields';
import { useFormCheck } from '../toolkit/form_check';
import { PageFrame } from '../toolkit/frame';
import { Icon } from '../toolkit/icons';
import { useSingleFlight } from '../toolkit/inflight';
import { useRequester } from '../toolkit/requester';
import { quantityValidator } from '../toolkit/validators';
import {
  chosenNames,
  materialListRequest,
  materialRows,
  materialSendRequest,
  tickMaterial,
  visitorAssetsTexts as texts,
  withQuantity,
  type ChosenMaterial,
} from './visitor_assets';
import './visitor_assets_detail.css';
import { useOnStart } from '../toolkit/on_start';
import { Retry } from '../toolkit/retry';

export interface VisitorAssetsDetailProps {
  /** The gate pass the materials are carried in under. */
  gatePassId: number;
}

/** The materials a visitor carries in, with a quantity each, sent against the gate pass. */
export function visitor_assets_detail({ gatePassId }: VisitorAssetsDetailProps) {
  return <VisitorAssetsDetailState gatePassId={gatePassId} />;
}

function VisitorAssetsDetailState({ gatePassId }: VisitorAssetsDetailProps) {
  const [switchOn, setSwitchOn] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [materials, setMaterials] = useState<readonly MetrialData[]>([]);
  // Each entry's index is a position in materials, not a server id, so the loaded list must keep
  // its order while entries exist. Retry is drawn only after a load that failed, which leaves
  // materials untouched.
  const [chosen, setChosen] = useState<readonly ChosenMaterial[]>([]);
  // The materials whose quantity shows its message: edited ones, and all chosen once Send is tapped.
  const [checked, setChecked] = useState<ReadonlySet<number>>(new Set());
  const screen = useRequester();
  const headingId = useId();
  const check = useFormCheck();

  // A list that failed to load says why, and is offered again.
  const [listFailure, setListFailure] = useState<string | null>(null);
  // Runs at the start and again from Retry. Clearing the failure first takes the Retry row away
  // while the new load runs.
  const _getMaterialDetails = useCallback(() => {
    setListFailure(null);
    void loadOnce(screen, materialListRequest).then((result) => {
      // The answer can land after the screen has gone; then no state is set.
      if (!screen.alive()) return;
      if (loadFailed(result)) setListFailure(result.failure);
      else setMaterials(result.data ?? []);
    });
  }, [screen]);
  useOnStart(_getMaterialDetails);

  // Replaces this screen instead of pushing over it, so the material form does not stay underneath
  // the details.
  const showDetails = useCallback(
    () => void screen.replace('visitor_details_withAsset', { gatePassId }),
    [screen, gatePassId],
  );
  // Moves on only when the request gives a truthy result; otherwise the ticks and quantities stay
  // as they are and can be sent again.
  const _APICAll = useCallback(
    async (rows: readonly AddMaterialRequestparamodel[]) => {
      if (await request(screen, materialSendRequest(rows))) showDetails();
    },
    [screen, showDetails],
  );
  const [send] = useSingleFlight(_APICAll);

  const tick = (index: number, ticked: boolean) => {
    setChosen((before) => tickMaterial(before, materials, index, ticked));
    // Drops the mark on ticking and unticking alike, so a material ticked again starts without a
    // message until it is edited or Send is tapped.
    setChecked((before) => new Set([...before].filter((shownFor) => shownFor !== index)));
  };
  const type = (index: number, text: string) => {
    setChosen((before) => withQuantity(before, index, text));
    setChecked((before) => new Set(before).add(index));
  };
  const tapSend = () => {
    // Off, the materials are passed over, even ones ticked before the switch went off.
    if (!switchOn) return showDetails();
    // Marks are set before the check, so a refused tap shows the message at each bad quantity,
    // unedited ones included. With picks at positions 0 and 2, checked becomes {0, 2}.
    setChecked(new Set(chosen.map((entry) => entry.index)));
    // The validator gives null for a good quantity. On an empty list every is true, so having
    // nothing ticked does not by itself fail the check.
    if (check(chosen.every((entry) => quantityValidator(entry.quantity) === null))) {
      send(materialRows(gatePassId, chosen));
    }
  };

  return (
    <PageFrame title={texts.title}>
      <label className="material-switch">
        <span>{texts.switchLabel}</span>
        <input
          type="checkbox"
          role="switch"
          checked={switchOn}
          onChange={function toggleSwitch(event) {
            setSwitchOn(event.target.checked);
          }}
        />
      </label>
      {listFailure !== null && <Retry failures={[listFailure]} onRetry={_getMaterialDetails} />}
      {switchOn ? (
        <section className="material-form" aria-labelledby={headingId}>
          <h2 id={headingId}>{texts.heading}</h2>
          <button
            type="button"
            className="material-selector"
            aria-expanded={listOpen}
            onClick={() => setListOpen((open) => !open)}
          >
            <span>{chosenNames(chosen)}</span>
            <Icon name={listOpen ? 'arrowDown' : 'arrowUp'} />
          </button>
          {listOpen && (
            <ul className="material-checklist" aria-label={texts.heading}>
              {materials.map((material, index) => (
                <li key={index}>
                  <label>
                    <span>{shown(material.material)}</span>
                    <input
                      type="checkbox"
                      checked={chosen.some((entry) => entry.index === index)}
                      onChange={(event) => tick(index, event.target.checked)}
                    />
                  </label>
                </li>
              ))}
            </ul>
          )}
          {chosen.map((entry) => (
            <div key={entry.index} className="material-entry" role="group" aria-label={entry.name}>
              <span className="material-name">{entry.name}</span>
              <TextField
                label={texts.quantity}
                inputMode="numeric"
                value={entry.quantity}
                error={checked.has(entry.index) ? quantityValidator(entry.quantity) : null}
                onChange={(text) => type(entry.index, text)}
              />
            </div>
          ))}
        </section>
      ) : (
        <p className="material-off">{texts.switchOff}</p>
      )}
      <button type="button" className="accent-button material-send" onClick={tapSend}>
        {texts.send}
      </button>
    </PageFrame>
  );
}
