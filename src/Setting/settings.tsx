/*
 * Lays out the settings entries as rows of a caption and its controls. Chevrons push another
 * screen through the navigator, while the picture buttons pass the support contact to the device.
 * The screen keeps no state of its own, and it does not wait for the promises its taps start.
 */
import type { ReactNode } from 'react';
import { ImageButton, PageFrame } from '../toolkit/frame';
import { useScreen } from '../toolkit/navigator';
import { _launchEmail, _makePhoneCall } from './contact';
import './settings.css';

/**
 * The caption has no handler, so only the controls passed as children react to a tap.
 */
function SettingRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="setting-row">
      <span className="setting-caption">{caption}</span>
      <div className="setting-controls">{children}</div>
    </div>
  );
}

/**
 * The drawing is hidden from assistive technology, so the label is the button's only name; tests
 * also find the button by it.
 */
function Chevron({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="chevron" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/** The account entries: change password, feedback and the support desk. */
export function SettingUi() {
  // Pushing keeps this screen in the navigator below the opened one, so going back returns here.
  const screen = useScreen();
  return (
    <PageFrame title="Settings">
      <SettingRow caption="Change Password">
        <Chevron
          label="Open Change Password"
          onTap={() => void screen.push('ChangePassword', {})}
        />
      </SettingRow>
      <SettingRow caption="Feedback">
        <Chevron label="Open Feedback" onTap={() => void screen.push('Feedback_ui', {})} />
      </SettingRow>
      <SettingRow caption="Contact us">
        <ImageButton
          className="setting-picture"
          label="Call us"
          image="assets/images/photos/setting_call.png"
          onTap={() => void _makePhoneCall()}
        />
        <ImageButton
          className="setting-picture"
          label="Mail us"
          image="assets/images/photos/setting_mail.png"
          onTap={() => void _launchEmail()}
        />
      </SettingRow>
    </PageFrame>
  );
}
