import { lazy } from 'react';
import type { RightsFlag } from '../Constant/Appconstant';
import { SettingUi } from '../Setting/settings';
import type { ScreenHandle } from '../toolkit/navigator';

// The home screen's controls in one table. A control whose screen has not been built yet
// has no `open`: wiring it is a matter of filling in its entry here.

export interface HomeControl {
  /** The caption where the control shows one, else the picture's accessible name. */
  name: string;
  image: string;
  /** The view right without which the control shows the no-rights dialog. */
  gate?: RightsFlag;
  open?: (screen: ScreenHandle) => void;
}

// The walk-in road is fetched when it is first opened, so the first screens load less.
const visitor_reg_main = lazy(() =>
  import('../VisitorRegistration/visitor_reg_main').then((module) => ({
    default: module.visitor_reg_main,
  })),
);

const photo = (file: string) => `assets/images/photos/${file}`;

export const noViewRights = 'You have no View Rights access this feature';

/** Picture tiles above their captions; the whole tile reacts. */
export const homeTiles: readonly HomeControl[] = [
  // push CurrentVisitor
  { name: ' Checkout\n(Current Visitor)', image: photo('home_current.png'), open: undefined },
  // push AppointmentVisitor
  {
    name: 'Add GatePass\n(Appointment)',
    image: photo('home_Appoint_visitor.png'),
    open: undefined,
  },
];

/** Pictures under "Select Vistor Registration Type", each gated by a view right. */
export const registrationPictures: readonly HomeControl[] = [
  {
    name: 'Visitor registration',
    image: photo('home_add_visitor_registration.png'),
    gate: 'GatepassViewRights',
    open: (screen) => void screen.push(visitor_reg_main, {}),
  },
  // push appointment_reg_main
  {
    name: 'Appointment registration',
    image: photo('home_add_appointment.png'),
    gate: 'AppointmentViewRights',
    open: undefined,
  },
  // push Visitor_History
  {
    name: 'Visitor history',
    image: photo('visitdetail.png'),
    gate: 'VisitorVisitDetailViewRights',
    open: undefined,
  },
];

/** Picture buttons under "Information", captioned below; only the picture reacts. */
export const informationButtons: readonly HomeControl[] = [
  // push DashboardUi
  { name: 'Dashboard', image: photo('home_dashboard.png'), open: undefined },
  {
    name: 'Settings',
    image: photo('home_Settings.png'),
    open: (screen) => void screen.push(SettingUi, {}),
  },
];

export const homeHeader = {
  picture: photo('home_img_home.png'),
  title: 'Visitor Management',
  logo: photo('home_company_logo.png'),
  signOut: photo('home_signout_img.png'),
};
