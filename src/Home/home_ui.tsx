import { useState } from 'react';
import { AppConstant } from '../Constant/Appconstant';
import { showNoRightsDialog } from '../toolkit/dialogs';
import { ImageButton, PageFrame } from '../toolkit/frame';
import { useRequester } from '../toolkit/requester';
import './home.css';
import {
  homeHeader,
  homeTiles,
  informationButtons,
  noViewRights,
  registrationPictures,
  type HomeControl,
} from './home_menu';
import { rightsLoader } from './rights_load';
import { _ShowSignOutDialog } from './sign_out';
import { useOnStart } from '../toolkit/on_start';

/** The hub: loads the user's rights once, then offers the menu and sign-out. */
export function HomeUI() {
  const screen = useRequester();
  const [rights] = useState(() => rightsLoader(screen));
  useOnStart(() => void rights.load());

  const tap = async (control: HomeControl) => {
    const { gate } = control;
    if (gate !== undefined) {
      // The no-rights dialog answers only a loaded answer that denies; a failed load is
      // run again first. An answer that comes once another screen is over home decides
      // nothing: the user has gone on.
      if (!(await rights.ensure()) || !screen.onTop()) return;
      if (!AppConstant[gate]) {
        showNoRightsDialog(noViewRights);
        return;
      }
    }
    if (control.opens) void screen.push(control.opens, {});
  };

  const header = (
    <>
      <img className="home-header-picture" src={homeHeader.picture} alt="" />
      <h1 className="page-title">{homeHeader.title}</h1>
      <img className="home-header-logo" src={homeHeader.logo} alt="Company logo" />
      <ImageButton
        label="Sign out"
        image={homeHeader.signOut}
        onTap={_ShowSignOutDialog}
        className="home-sign-out"
      />
    </>
  );

  return (
    <PageFrame header={header}>
      <div className="home-row">
        {homeTiles.map((control) => (
          <button
            key={control.image}
            type="button"
            className="tile"
            onClick={() => void tap(control)}
          >
            <img src={control.image} alt="" />
            <span className="home-caption">{control.name}</span>
          </button>
        ))}
      </div>
      <h2 className="home-heading">Select Vistor Registration Type</h2>
      {registrationPictures.map((control) => (
        <ImageButton
          key={control.image}
          label={control.name}
          image={control.image}
          onTap={() => void tap(control)}
          className="home-picture"
        />
      ))}
      <h2 className="home-heading">Information</h2>
      <div className="home-row">
        {informationButtons.map((control) => (
          <div key={control.image} className="home-button">
            <ImageButton
              label={control.name}
              image={control.image}
              onTap={() => void tap(control)}
            />
            <span className="home-caption" aria-hidden="true">
              {control.name}
            </span>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
