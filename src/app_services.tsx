import { useEffect } from 'react';
import { startServices } from './start_services';
import { SnackHost } from './toolkit/snack';

/** What the application root holds beyond the splash: the snack host and the services. */
export function AppServices() {
  useEffect(startServices, []);
  return <SnackHost />;
}
