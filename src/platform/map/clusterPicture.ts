/** The bits of a 2D canvas that the cluster picture uses. */
export interface Canvas2D {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  textBaseline: string;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  stroke(): void;
  measureText(text: string): { width: number; actualBoundingBoxAscent?: number; actualBoundingBoxDescent?: number };
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

export const CLUSTER_PICTURE_SIZE = 200;

/** A black disc with an accent ring and the pin count in white, centred on a 200 x 200 canvas. */
export function paintClusterPicture(ctx: Canvas2D, count: number): void {
  const c = CLUSTER_PICTURE_SIZE / 2;
  ctx.beginPath();
  ctx.arc(c, c, 60, 0, Math.PI * 2);
  ctx.fillStyle = '#000000';
  ctx.fill();
  ctx.strokeStyle = '#00BDEB';
  ctx.lineWidth = 5;
  ctx.stroke();
  const text = String(count);
  ctx.font = '300 50px sans-serif';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#FFFFFF';
  const m = ctx.measureText(text);
  const w = Math.min(Math.ceil(m.width), CLUSTER_PICTURE_SIZE);
  const h = Math.ceil((m.actualBoundingBoxAscent ?? 0) + (m.actualBoundingBoxDescent ?? 0)) || 50;
  ctx.fillText(text, (CLUSTER_PICTURE_SIZE - w) / 2, (CLUSTER_PICTURE_SIZE - h) / 2, CLUSTER_PICTURE_SIZE);
}
