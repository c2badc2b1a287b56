import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfig } from './config';
import { MyApp } from './MyApp';
import { platform } from './platform';
import { keepAppOffline } from './offline';

// The splash is drawn at once: it needs neither the settings nor push messaging. The splash
// leaves only once the settings are read, and only sign-in needs the device token, which it
// goes on without.
void loadConfig();
platform()
  .push.init()
  .catch((error: unknown) => {
    // Without push messaging the client works as before, only without a device token.
    console.warn(
      'push messaging is not available:',
      error instanceof Error ? error.message : String(error),
    );
  });
keepAppOffline();

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
