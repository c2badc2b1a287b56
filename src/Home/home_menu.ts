import type { RightsFlag } from '../Constant/Appconstant';
import { lazyScreen } from '../toolkit/lazy_screen';
import type { ScreenHandle } from '../toolkit/navigator';
import { photoAsset } from '../toolkit/theme';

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

// Every screen the menu opens is fetched when it is first opened, so the first screens load less.
const visitor_reg_main = lazyScreen(() =>
  import('../VisitorRegistration/visitor_reg_main').then((module) => module.visitor_reg_main),
);
const appointment_reg_main = lazyScreen(() =>
  import('../Appointment/appointment_Reg_main').then((module) => module.appointment_reg_main),
);
const AppointmentVisitor = lazyScreen(() =>
  import('../AppointmentVisitor/appointment_visitor_ui').then(
    (module) => module.AppointmentVisitor,
  ),
);
const Visitor_History = lazyScreen(() =>
  import('../VisitorHistory/visitior_history').then((module) => module.Visitor_History),
);
const SettingUi = lazyScreen(() =>
  import('../Setting/settings').then((module) => module.SettingUi),
);
const CurrentVisitor = lazyScreen(() =>
  import('../CurrentVisitor/current_visitor_ui').then((module) =>
    module.currentVisitorRouteBuilder(),
  ),
);
const DashboardUi = lazyScreen(() =>
  import('../Dashboard/dashboard_ui').then((module) => module.DashboardUi),
);

export const noViewRights = 'You have no View Rights access this feature';

/** Picture tiles above their captions; the whole tile reacts. */
export const homeTiles: readonly HomeControl[] = [
  {
    name: ' Checkout\n(Current Visitor)',
    image: photoAsset('home_current.png'),
    open: (screen) => void screen.push(CurrentVisitor, {}),
  },
  {
    name: 'Add GatePass\n(Appointment)',
    image: photoAsset('home_Appoint_visitor.png'),
    open: (screen) => void screen.push(AppointmentVisitor, {}),
  },
];

/** Pictures under "Select Vistor Registration Type", each gated by a view right. */
export const registrationPictures: readonly HomeControl[] = [
  {
    name: 'Visitor registration',
    image: photoAsset('home_add_visitor_registration.png'),
    gate: 'GatepassViewRights',
    open: (screen) => void screen.push(visitor_reg_main, {}),
  },
  {
    name: 'Appointment registration',
    image: photoAsset('home_add_appointment.png'),
    gate: 'AppointmentViewRights',
    open: (screen) => void screen.push(appointment_reg_main, {}),
  },
  {
    name: 'Visitor history',
    image: photoAsset('visitdetail.png'),
    gate: 'VisitorVisitDetailViewRights',
    open: (screen) => void screen.push(Visitor_History, {}),
  },
];

/** Picture buttons under "Information", captioned below; only the picture reacts. */
export const informationButtons: readonly HomeControl[] = [
  {
    name: 'Dashboard',
    image: photoAsset('home_dashboard.png'),
    open: (screen) => void screen.push(DashboardUi, {}),
  },
  {
    name: 'Settings',
    image: photoAsset('home_Settings.png'),
    open: (screen) => void screen.push(SettingUi, {}),
  },
];

export const homeHeader = {
  picture: photoAsset('home_img_home.png'),
  title: 'Visitor Management',
  logo: photoAsset('home_company_logo.png'),
  signOut: photoAsset('home_signout_img.png'),
};
