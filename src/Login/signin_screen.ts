import { lazyScreen } from '../toolkit/lazy_screen';

// Sign-in is fetched apart from the first chunk, so the splash is drawn without it; the
// splash preloads it while it plays, and a session end opens it like any screen.
const load = () => import('./signin').then((module) => module.signin);

export const signinScreen = {
  Screen: lazyScreen(load),
  preload: load,
};
