/*
 * Checks the panel's drag rules as plain numbers, without rendering, and then the controller that
 * passes calls on to an attached panel. Most drag tests call slide several times on one model, so
 * each step starts from the state the previous one left.
 */
import { PanelController, SlidingPanelModel, type PanelHandle } from '../SlidingPanelModel';

/**
 * Heights 100 and 600 give a range of 500, the divisor behind the positions and speeds expected
 * below.
 */
const at = (position: number, opts: Partial<SlidingPanelModel> = {}) => Object.assign(new SlidingPanelModel(100, 600), { position, ...opts });

describe('release', () => {
  // A flick's speed is divided by the range: -365 gives 365 / 500 = 0.73, and 2000 gives -4.
  // Slower releases get a fixed speed of 1 or -1 towards the nearer end, and the exact middle
  // counts as nearer to closed.
  test.each([
    ['exactly the middle, slow: closes', at(0.5), 0, { kind: 'fling', velocity: -1, target: 0 }],
    ['just above the middle, slow: opens', at(0.51), 100, { kind: 'fling', velocity: 1, target: 1 }],
    ['a flick upwards from the bottom: opens', at(0), -365, { kind: 'fling', velocity: 0.73, target: 1 }],
    ['a flick downwards from the top: closes', at(1), 2000, { kind: 'fling', velocity: -4, target: 0 }],
    ['just below the flick speed: the nearer end', at(0.9), 364, { kind: 'fling', velocity: 1, target: 1 }],
    ['while a fling runs: nothing', at(0.3, { animating: true }), -2000, { kind: 'none' }],
    ['open with the content scrolling: nothing', at(1, { scrollingEnabled: true }), 2000, { kind: 'none' }],
  ])('%s', (_name, model, vy, expected) => {
    expect(model.release(vy)).toEqual(expected);
  });
});

describe('drag and the hand-over to the content', () => {
  test('a drag moves the panel within its range', () => {
    const m = at(0);
    m.slide(-250, null);
    expect(m.position).toBe(0.5);
    // Far more than the range, so the position is clamped at 1; the next call does the same at 0.
    m.slide(-1000, null);
    expect(m.position).toBe(1);
    m.slide(5000, null);
    expect(m.position).toBe(0);
  });

  test('at the top a drag upwards hands over to the content; downwards with the content at its top takes it back', () => {
    const m = at(1);
    expect(m.slide(-10, 0)).toBe(true);
    expect(m.scrollingEnabled).toBe(true);
    // The content is scrolled down: a drag downwards scrolls it and leaves the panel open.
    m.slide(30, 120);
    expect(m.position).toBe(1);
    expect(m.scrollingEnabled).toBe(true);
    // Back at its top the panel follows the finger again.
    expect(m.slide(30, 0)).toBe(true);
    expect(m.scrollingEnabled).toBe(false);
    // The call that took the panel back left it at 1, because scrolling was still on when its
    // movement was applied. Only this one moves it, by 50 / 500 = 0.1.
    m.slide(50, 0);
    expect(m.position).toBe(0.9);
  });

  test('the content never takes the drag while the panel is only partly open, or has no scroll view', () => {
    // The drag reaches only 0.52, short of the top end where the hand-over can happen.
    const m = at(0.5);
    m.slide(-10, 0);
    expect(m.scrollingEnabled).toBe(false);
    const n = at(1);
    n.slide(-10, null);
    expect(n.scrollingEnabled).toBe(false);
  });
});

test('the controller needs its panel and reads its state', async () => {
  const c = new PanelController();
  expect(c.isAttached).toBe(false);
  expect(() => c.isPanelShown).toThrow();
  // The two flags differ on purpose, so getters that were swapped would be noticed.
  const handle: PanelHandle = { show: jest.fn(async () => undefined), isShown: true, isOpen: false };
  c.attach(handle);
  await c.show();
  expect(handle.show).toHaveBeenCalled();
  expect([c.isPanelShown, c.isPanelOpen]).toEqual([true, false]);
});
