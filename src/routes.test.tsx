/*
 * Checks the route table against itself, the home menu and the real screens. The first two tests
 * compare names only, while the last pushes each entry of a table of sample arguments onto the
 * navigator. It then follows that one route from its loaded module to the element on top of the
 * stack and the heading on the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { homeTiles, informationButtons, registrationPictures } from './Home/home_menu';
import { routes } from './routes';
import { renderScreen, signedIn } from './test/harness';
import type { RouteArgs, RouteName } from './toolkit/navigator';

/**
 * Spread into several entries below, so its field names have to match the arguments of those
 * screens.
 */
const visitor = {
  visitorId: 1006,
  visitorName: 'Joseph Mathew',
  visitorMobile: '9822000006',
  visitorEmail: 'joseph@mail.io',
};
const typed = { name: 'Joseph Mathew', mobile: '9822000006', email: 'joseph@mail.io' };

/** Every screen of the app with arguments it is opened with. */
const opened: { [N in RouteName]: RouteArgs<N> } = {
  SplashScreen: {},
  signin: {},
  HomeUI: {},
  visitor_reg_main: {},
  add_new_visitor: {},
  visitor_OTP_Verify: { code: '123456', ...typed },
  visitor_Detail_foam: visitor,
  gatehouse_idwiseform: { appointmentId: 4903, ...visitor },
  visitor_assets_detail: { gatePassId: 4903 },
  visitor_details_withAsset: { gatePassId: 4903 },
  PdfPrivewScreen: { name: 'Joseph Mathew.pdf', bytes: new Uint8Array([37, 80, 68, 70]) },
  appointment_reg_main: {},
  add_new_appointment: {},
  appointment_OTP_Verify: {
    data: '123456',
    visitorName: typed.name,
    visitorMobile: typed.mobile,
    visitorEmail: typed.email,
  },
  appointment_foam: visitor,
  appointment_foam_idwise: {
    appointmentId: 4903,
    visitorId: 1006,
    visitorMobile: visitor.visitorMobile,
    visitorEmail: visitor.visitorEmail,
  },
  AppointmentVisitor: {},
  appointment_getpass_idwiseform: { appointmentId: 4903, ...visitor },
  Visitor_History: {},
  visitor_history_idwiseform: { appointmentId: 4903, ...visitor },
  CurrentVisitor: {},
  gatepass_detail: { appointmentId: 4903 },
  DashboardUi: {},
  SettingUi: {},
  ChangePassword: {},
  Feedback_ui: {},
};

function Root() {
  return <p>root</p>;
}

describe('the route table', () => {
  it('opens only screens it names', () => {
    const names = Object.keys(routes);
    for (const route of Object.values(routes))
      for (const name of 'opens' in route ? route.opens : []) expect(names).toContain(name);
  });

  // Comparing sets ignores order and repeats: two controls may open the same screen, but a name on
  // one side only fails.
  it('has home fetch ahead every screen of its menu', () => {
    const menu = [...homeTiles, ...registrationPictures, ...informationButtons];
    expect(new Set(menu.map((control) => control.opens))).toEqual(new Set(routes.HomeUI.opens));
  });

  // Object.entries loses the link between a name and its argument type, hence the casts here and
  // at the push.
  it.each(Object.entries(opened) as [RouteName, object][])(
    '%s: its code holds the screen of that name, drawn with the title its frame waited with',
    async (name, args) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Offline: every screen draws, and nothing reaches a server.
      const { navigator } = renderScreen({
        screen: Root,
        props: {},
        session: signedIn,
        connection: 'none',
      });
      // The void makes the callback return undefined, so act stays synchronous whatever push
      // returns, and the waiting is left to waitFor.
      act(() => void navigator.push(name, args as never));
      const route = routes[name];
      const code: object = 'screen' in route ? { [name]: route.screen } : await route.load();
      const top = () => navigator.getSnapshot().entries.at(-1)?.element;
      // The top entry is read anew on each try. SplashScreen has no load, so its component is
      // wrapped under its own name and the same lookup serves both kinds of route.
      await waitFor(() => expect(top()?.type).toBe(Reflect.get(code, name)));
      // The test harness starts a screen under the route of its name.
      expect(top()?.type).toHaveProperty('name', name);
      expect(top()?.props).toEqual(args);
      if (route.title !== null)
        expect(
          screen.getAllByRole('heading', { level: 1 }).map((title) => title.textContent),
        ).toContain(route.title);
    },
  );
});
