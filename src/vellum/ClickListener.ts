/** Receives the event text of a tapped element that carries one (possibly empty, possibly none). */
export interface ClickListener {
  onClicked(event: string | null | undefined): void;
}
