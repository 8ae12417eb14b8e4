/** How server-driven elements report a tap on a part that carries an event. */
export interface ClickListener {
  onClicked(event: string): void;
}
