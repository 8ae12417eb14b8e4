/** What the client tells the back end about the device and the app; the services that read them register here. */
export interface ClientFacts {
  appVersion?: string | null;
  osVersion?: string | null;
  deviceModel?: string | null;
  deviceId?: string | null;
}

const sources: (() => ClientFacts)[] = [];

/** Adds a source of facts; a later source's value wins over an earlier one's. */
export function registerClientFacts(source: () => ClientFacts): void {
  sources.push(source);
}

/** The facts known now. */
export function clientFacts(): ClientFacts {
  const out: ClientFacts = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source())) if (value !== undefined) out[key as keyof ClientFacts] = value;
  }
  return out;
}
