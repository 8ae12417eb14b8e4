/** Browsers refuse a script-set "User-Agent"; the browser build leaves it out. */
export const SENDS_USER_AGENT = false;
