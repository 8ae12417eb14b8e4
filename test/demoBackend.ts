import { ApiContainer } from '../src/api/ApiContainer';
import { overrideAppSettings } from '../src/config/AppSettings';
import { createDemoServer, type DemoServer } from '../demo-backend/server';

/**
 * Starts a fresh demo back end for the calling test file and points the app's client at it.
 * Use once per file at the top level: `const demo = useDemoBackend();` then `demo.server`.
 */
export function useDemoBackend(): { readonly server: DemoServer } {
  const holder: { server: DemoServer | null } = { server: null };
  beforeAll(async () => {
    holder.server = await createDemoServer();
    overrideAppSettings({ backendHost: holder.server.host, applicationToken: 'a'.repeat(64) });
    ApiContainer.resetForTests();
  });
  beforeEach(() => {
    holder.server?.reset();
  });
  afterAll(async () => {
    await holder.server?.close();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('demo back end not started');
      return holder.server;
    },
  };
}
