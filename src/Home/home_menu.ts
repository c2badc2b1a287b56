import type { RightsFlag } from '../Constant/Appconstant';
import type { RouteArgs, RouteName } from '../toolkit/navigator';
import { photoAsset } from '../toolkit/theme';

// The home screen's controls in one table. A control whose screen has not been built yet
// has no `opens`: wiring it is a matter of filling in its entry here.

/** The screens opened without arguments. */
type PlainScreen = {
  [N in RouteName]: RouteArgs<N> extends Record<string, never> ? N : never;
}[RouteName];

export interface HomeControl {
  /** The caption where the control shows one, else the picture's accessible name. */
  name: string;
  image: string;
  /** The view right without which the control shows the no-rights dialog. */
  gate?: RightsFlag;
  /** The screen pushed over home. */
  opens?: PlainScreen;
}

export const noViewRights = 'You have no View Rights access this feature';

/** Picture tiles above their captions; the whole tile reacts. */
export const homeTiles: readonly HomeControl[] = [
  {
    name: ' Checkout\n(Current Visitor)',
    image: photoAsset('home_current.png'),
    opens: 'CurrentVisitor',
  },
  {
    name: 'Add GatePass\n(Appointment)',
    image: photoAsset('home_Appoint_visitor.png'),
    opens: 'AppointmentVisitor',
  },
];

/** Pictures under "Select Vistor Registration Type", each gated by a view right. */
export const registrationPictures: readonly HomeControl[] = [
  {
    name: 'Visitor registration',
    image: photoAsset('home_add_visitor_registration.png'),
    gate: 'GatepassViewRights',
    opens: 'visitor_reg_main',
  },
  {
    name: 'Appointment registration',
    image: photoAsset('home_add_appointment.png'),
    gate: 'AppointmentViewRights',
    opens: 'appointment_reg_main',
  },
  {
    name: 'Visitor history',
    image: photoAsset('visitdetail.png'),
    gate: 'VisitorVisitDetailViewRights',
    opens: 'Visitor_History',
  },
];

/** Picture buttons under "Information", captioned below; only the picture reacts. */
export const informationButtons: readonly HomeControl[] = [
  {
    name: 'Dashboard',
    image: photoAsset('home_dashboard.png'),
    opens: 'DashboardUi',
  },
  {
    name: 'Settings',
    image: photoAsset('home_Settings.png'),
    opens: 'SettingUi',
  },
];

export const homeHeader = {
  picture: photoAsset('home_img_home.png'),
  title: 'Visitor Management',
  logo: photoAsset('home_company_logo.png'),
  signOut: photoAsset('home_signout_img.png'),
};
