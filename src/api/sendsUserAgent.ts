/** Phones and Node send the device description as "User-Agent". */
export const SENDS_USER_AGENT = true;
