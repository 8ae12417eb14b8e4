import { DEMO_CARD_KIT_PUBLIC_KEY } from '../src/config/demoCardKitKey';
import { BrowserCardKit } from '../src/platform/cardKit/BrowserCardKit';
import type { CardKit } from '../src/platform/cardKit/CardKit';

/** The browser card kit with the demo key (real checks, real cryptograms); 3-D Secure answered by the test. */
export function testCardKit(show3ds: CardKit['show3ds'] = async () => null): CardKit & { show3ds: jest.Mock } {
  const real = new BrowserCardKit(() => DEMO_CARD_KIT_PUBLIC_KEY);
  return {
    isValidNumber: (n) => real.isValidNumber(n),
    isValidExpiryDate: (d) => real.isValidExpiryDate(d),
    cardCryptogram: (i) => real.cardCryptogram(i),
    show3ds: jest.fn(show3ds),
  };
}

