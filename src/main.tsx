import './root.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfig } from './config';
import { MyApp } from './MyApp';
import { routes } from './routes';
import { whenIdle } from './toolkit/idle';
import { resetAppNavigator } from './toolkit/navigator';

// The splash is drawn at once: it does not need the settings, which are read while it plays;
// it leaves only once they are.
whenIdle(() => void loadConfig());

resetAppNavigator(routes);

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
