/*
 * Maps each route name to a title, a way to reach its component and, for screens that lead on, the
 * names they open. The splash component is imported statically, while the other routes carry a
 * load function that imports their module when called. A reader therefore has to tell the two
 * kinds apart, with a check such as 'screen' in route, before calling load. The type exported at
 * the end is derived from the table, so the names and titles are written down in one place.
 */
import { SplashScreen } from './splashscreen_ui';

// Every screen of the app, named once: its frame's title, its code (fetched on its first
// opening, or ahead of it by the screens that open it; the module exports the screen under
// the route's name) and the screens it opens. Screens open each other by these names, so
// none imports another.

const gatePassSaved = ['visitor_assets_detail', 'visitor_details_withAsset'] as const;

/**
 * The closing "as const" keeps names and titles as literal types; without it they would widen to
 * string and a mistyped name could not be told from a real one by type.
 */
export const routes = {
  // The first frame draws the splash: it is in the first chunk.
  SplashScreen: { title: null, screen: SplashScreen, opens: ['HomeUI', 'signin'] },
  signin: {
    title: null,
    // The import sits inside a function, so building the table fetches nothing. Its path is a
    // literal, which lets a bundler find the module and split it off.
    load: () => import('./Login/signin'),
    opens: ['HomeUI'],
  },
  HomeUI: {
    title: null,
    // The route test holds this list equal, as a set, to the targets of the home menu, so a menu
    // control and its name here change together.
    load: () => import('./Home/home_ui'),
    opens: [
      'CurrentVisitor',
      'AppointmentVisitor',
      'visitor_reg_main',
      'appointment_reg_main',
      'Visitor_History',
      'DashboardUi',
      'SettingUi',
    ],
  },
  visitor_reg_main: {
    title: 'Visitor Registration',
    load: () => import('./VisitorRegistration/visitor_reg_main'),
    opens: ['add_new_visitor', 'gatehouse_idwiseform'],
  },
  add_new_visitor: {
    title: 'Visitor Registration',
    load: () => import('./VisitorRegistration/add_new_visitor'),
    opens: ['visitor_OTP_Verify'],
  },
  visitor_OTP_Verify: {
    title: 'Visitor Registration',
    load: () => import('./VisitorRegistration/visitor_OTP_Verify'),
    opens: ['visitor_Detail_foam'],
  },
  visitor_Detail_foam: {
    title: 'Visitor Registration',
    load: () => import('./VisitorRegistration/visitor_Detail_foam'),
    opens: gatePassSaved,
  },
  gatehouse_idwiseform: {
    title: 'Visitor Registration',
    load: () => import('./VisitorRegistration/gatehouse_idwiseform'),
    opens: gatePassSaved,
  },
  visitor_assets_detail: {
    title: 'Visitor Assets',
    load: () => import('./VisitorRegistration/visitor_assets_detail'),
    opens: ['visitor_details_withAsset'],
  },
  visitor_details_withAsset: {
    title: 'Visitor Registration',
    // This leads back to gatehouse_idwiseform, which itself opens this screen through
    // gatePassSaved. The lists form cycles, so code that follows them beyond one step has to
    // remember the names it has visited.
    load: () => import('./VisitorRegistration/visitor_details_withAsset'),
    opens: ['PdfPrivewScreen', 'gatehouse_idwiseform'],
  },
  PdfPrivewScreen: {
    title: 'PDF',
    // With no onward screens the opens key is left out, not set to an empty list, so readers check
    // 'opens' in route first.
    load: () => import('./PDF/PdfPrivewScreen'),
  },
  appointment_reg_main: {
    title: 'Appointment',
    // The file's name may differ from the route's, as its capital R does here; what has to match
    // is the exported name, appointment_reg_main.
    load: () => import('./Appointment/appointment_Reg_main'),
    opens: ['add_new_appointment', 'appointment_foam_idwise'],
  },
  add_new_appointment: {
    title: 'Appointment',
    load: () => import('./Appointment/add_new_appointment'),
    opens: ['appointment_OTP_Verify'],
  },
  appointment_OTP_Verify: {
    title: 'Visitor Registration',
    load: () => import('./Appointment/appointment_OTP_Verify'),
    opens: ['appointment_foam'],
  },
  appointment_foam: {
    title: 'Appointment',
    load: () => import('./Appointment/appointment_foam'),
    opens: ['appointment_reg_main'],
  },
  appointment_foam_idwise: {
    title: 'Appointment',
    load: () => import('./Appointment/appointment_foam_idwise'),
    opens: ['appointment_reg_main'],
  },
  AppointmentVisitor: {
    title: 'Appointment visitors',
    load: () => import('./AppointmentVisitor/appointment_visitor_ui'),
    opens: ['appointment_getpass_idwiseform'],
  },
  appointment_getpass_idwiseform: {
    title: 'Visitor Registration',
    load: () => import('./AppointmentVisitor/appointment_getpass_idwiseform'),
    opens: gatePassSaved,
  },
  Visitor_History: {
    title: 'Visitor History',
    load: () => import('./VisitorHistory/visitior_history'),
    opens: ['visitor_history_idwiseform'],
  },
  visitor_history_idwiseform: {
    title: 'Visitor Registration',
    load: () => import('./VisitorHistory/visitor_history_idwiseform'),
    opens: gatePassSaved,
  },
  CurrentVisitor: {
    title: 'Current Visitor',
    load: () => import('./CurrentVisitor/current_visitor_ui'),
    opens: ['gatepass_detail'],
  },
  gatepass_detail: {
    title: 'Check Out',
    load: () => import('./Gatepass/gatepass_detail'),
    opens: ['CurrentVisitor'],
  },
  DashboardUi: {
    title: 'Dashboard',
    load: () => import('./Dashboard/dashboard_ui'),
  },
  SettingUi: {
    title: 'Settings',
    load: () => import('./Setting/settings'),
    opens: ['ChangePassword', 'Feedback_ui'],
  },
  ChangePassword: {
    title: 'Change Password',
    load: () => import('./Setting/change_password_ui'),
  },
  Feedback_ui: {
    title: 'Feedback',
    load: () => import('./Setting/Feedback_ui'),
  },
} as const;

/**
 * A route added to the table shows up here without a further edit.
 */
export type AppRoutes = typeof routes;
