/*
 * Starts the demo back end with settings from the environment, leaves out the test-only calls and
 * prints its address.
 */
import path from 'node:path';

import { createDemoServer } from './server';

const port = Number(process.env.PORT ?? 8081);
const distDir = path.resolve(process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist'));

createDemoServer({ port, distDir, log: process.env.DEMO_QUIET !== '1', testRoutes: false }).then((s) => {
  console.log(`Demo back end and web app: ${s.url}`);
});
