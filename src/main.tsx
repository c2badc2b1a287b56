import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfig } from './config';
import { MyApp } from './MyApp';
import { platform } from './platform';

async function main() {
  await loadConfig();
  try {
    await platform().push.init();
  } catch (error) {
    // Without push messaging the client works as before, only without a device token.
    console.warn(
      'push messaging is not available:',
      error instanceof Error ? error.message : String(error),
    );
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
