/*
 * Checks the settings screen from the outside: which taps open another screen, and what the
 * contact buttons hand to the device. Navigation is read from the navigator's entries, contact
 * actions from the memory platform's log.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen, signedIn } from '../test/harness';
import { ChangePassword } from './change_password_ui';
import { Feedback_ui } from './Feedback_ui';
import { SettingUi } from './settings';

/**
 * The component function of the uppermost entry, which tests compare by identity.
 */
const top = (navigator: ReturnType<typeof renderScreen>['navigator']) =>
  navigator.getSnapshot().entries.at(-1)?.element.type;

describe('settings entries', () => {
  it.each([
    ['Change Password', ChangePassword],
    ['Feedback', Feedback_ui],
  ])('"%s" opens from its chevron only, not from its caption', async (caption, target) => {
    const { navigator } = renderScreen({ screen: SettingUi, props: {}, session: signedIn });
    const user = userEvent.setup();

    // The caption is tapped first in the same render; the final length of 2, settings plus target,
    // shows that only the chevron pushed a screen.
    await user.click(screen.getByText(caption));
    expect(top(navigator)).toBe(SettingUi);
    await user.click(screen.getByRole('button', { name: `Open ${caption}` }));
    expect(top(navigator)).toBe(target);
    expect(navigator.getSnapshot().entries).toHaveLength(2);
  });
});

describe('contact', () => {
  it.each([
    ['Call us', 'urls.launch tel:+911234567890'],
    ['Mail us', 'urls.launch mailto:help@example.com'],
  ])('"%s" hands the support value to the browser', async (label, action) => {
    const { device } = renderScreen({ screen: SettingUi, props: {}, session: signedIn });
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    expect(device.log).toEqual([action]);
  });

  it.each(['Call us', 'Mail us'])('"%s" refused by the device shows nothing', async (label) => {
    const { device, navigator } = renderScreen({ screen: SettingUi, props: {}, session: signedIn });
    const refuse = () => Promise.reject(new Error('no application for this link'));
    // Both ways out are refused, so the test holds whichever one a button uses.
    device.dialler.call = refuse;
    device.urls.launch = refuse;

    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    // The refusal settles after the click; checking for absent messages at once would pass before
    // one had a chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(top(navigator)).toBe(SettingUi);
  });
});
