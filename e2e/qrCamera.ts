/*
 * The test driver of the browser's QR scanner: a stand-in camera for the page. The app's own scanner
 * (the browser's camera and the QR decoder) runs unchanged; the camera's picture is a canvas on which
 * the journey shows a code, and the permission answer is the journey's to choose.
 */
import qrcode from 'qrcode-generator';
import type { Page } from 'playwright-core';

export type FakeCameraPermission = 'granted' | 'denied';

const FAKE_CAMERA_SCRIPT = `function (initial) {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d');
  let matrix = null;
  const state = { permission: initial, requests: 0 };
  const draw = () => {
    ctx.fillStyle = '#3a3a3a';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    if (!matrix) return;
    const n = matrix.length;
    const cell = Math.floor(400 / (n + 8));
    const size = cell * (n + 8);
    const x0 = Math.floor((canvas.width - size) / 2);
    const y0 = Math.floor((canvas.height - size) / 2);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(x0, y0, size, size);
    ctx.fillStyle = '#000000';
    for (let r = 0; r < n; r += 1) for (let c = 0; c < n; c += 1) if (matrix[r][c]) ctx.fillRect(x0 + (c + 4) * cell, y0 + (r + 4) * cell, cell, cell);
  };
  draw();
  // A captured canvas yields frames only when it is drawn.
  setInterval(draw, 100);
  window.__fakeCamera = {
    show(m) { matrix = m; draw(); },
    setPermission(p) { state.permission = p; },
    get requests() { return state.requests; },
  };
  const getUserMedia = async () => {
    state.requests += 1;
    if (state.permission !== 'granted') throw new DOMException('Permission denied', 'NotAllowedError');
    return canvas.captureStream(10);
  };
  Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: getUserMedia, configurable: true });
}`;

interface FakeCamera {
  show(matrix: boolean[][] | null): void;
  setPermission(p: FakeCameraPermission): void;
  readonly requests: number;
}

/** Installs the stand-in camera before the app loads; call before the first `goto`. */
export async function installFakeCamera(page: Page, permission: FakeCameraPermission = 'granted'): Promise<void> {
  // A plain script text: the page must not see the test runner's compiled helpers.
  await page.addInitScript(`(${FAKE_CAMERA_SCRIPT})(${JSON.stringify(permission)})`);
}

function matrixOf(text: string): boolean[][] {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** The camera sees this code from now on (null: nothing). */
export async function showQrCode(page: Page, text: string | null): Promise<void> {
  const m = text === null ? null : matrixOf(text);
  await page.evaluate((matrix) => (window as unknown as { __fakeCamera: FakeCamera }).__fakeCamera.show(matrix), m);
}

export async function setCameraPermission(page: Page, p: FakeCameraPermission): Promise<void> {
  await page.evaluate((perm) => (window as unknown as { __fakeCamera: FakeCamera }).__fakeCamera.setPermission(perm), p);
}
