/** Where the developer log lines of the layer go; start-up hands in the app's log writer (`Analytics.logTo`). */
let sink: (line: string) => void = () => undefined;

export function setDevLog(log: (line: string) => void): void {
  sink = log;
}

export function devLog(line: string): void {
  sink(line);
}
