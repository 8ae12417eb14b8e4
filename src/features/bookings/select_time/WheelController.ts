/** Which item a wheel shows, and whether the wheel is on screen; the wheel moves when told to jump. */
export class WheelController {
  private _selectedItem: number;
  private _jump: ((index: number) => void) | null = null;

  constructor(initialItem = 0) {
    this._selectedItem = initialItem;
  }

  get selectedItem(): number {
    return this._selectedItem;
  }

  /** True while a wheel is attached (drawn). */
  get hasClients(): boolean {
    return this._jump !== null;
  }

  /** Called by the wheel as its centred item changes. */
  setSelectedItem(index: number): void {
    this._selectedItem = index;
  }

  jumpToItem(index: number): void {
    this._selectedItem = index;
    this._jump?.(index);
  }

  attach(jump: (index: number) => void): () => void {
    this._jump = jump;
    return () => {
      if (this._jump === jump) this._jump = null;
    };
  }
}
