/** The on-screen keyboard's height as the system reports it (0 while it is closed). */
export interface OnScreenKeyboard {
  currentHeight(): number;
  /** Calls `onHeight` with each new height; the returned function stops listening. */
  subscribe(onHeight: (height: number) => void): () => void;
}
