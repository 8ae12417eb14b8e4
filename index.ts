import { main } from './src/main/main';

// The browser journeys build the app with a lab page for the element builder at "/vellum-lab"; no other
// build reaches it (the flag is fixed when the bundle is made).
if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1' && globalThis.location?.pathname === '/vellum-lab') {
  void import('./e2e/vellumLab').then((lab) => lab.startVellumLab());
} else {
  void main();
}
