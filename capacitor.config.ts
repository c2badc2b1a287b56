/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells around the built client (dist/). No native project is kept here: they are
// made and built on a machine with the platform SDKs (see the README).
const config: CapacitorConfig = {
  appId: 'com.example.visitormanagement',
  appName: 'Visitor Management',
  webDir: 'dist',
  server: {
    // The REST server is often a plain-http address on the company's LAN.
    cleartext: true,
  },
  plugins: {
    // Requests go through the shell's native HTTP: no CORS, and a plain-http server is
    // reachable from the shell's own secure origin.
    CapacitorHttp: { enabled: true },
    // Notifications are presented while the app is in the foreground (iOS asks for alert,
    // badge and sound at sign-in).
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
