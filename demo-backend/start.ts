/* npm start: builds the browser version for this port and serves it with the demo back end. */
import path from 'node:path';

import { exportWeb } from '../e2e/browser';
import { DEMO_REVIEW_FORM_KEY } from './routes/site';
import { createDemoServer } from './server';

const port = Number(process.env.PORT ?? 8081);
const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');

exportWeb(
  root,
  distDir,
  {
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    APP_BACKEND_HOST: process.env.APP_BACKEND_HOST ?? `127.0.0.1:${port}`,
    // The demo back end also stands in for the operator's web site.
    APP_SITE_HOST: process.env.APP_SITE_HOST ?? `127.0.0.1:${port}`,
    APP_REVIEW_FORM_KEY: process.env.APP_REVIEW_FORM_KEY ?? DEMO_REVIEW_FORM_KEY,
  },
  true,
);

createDemoServer({ port, distDir, log: process.env.DEMO_QUIET !== '1', testRoutes: false }).then((s) => {
  console.log(`The app and the demo back end: ${s.url}`);
});
