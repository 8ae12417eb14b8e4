/*
 * Pins down the built-in club catalogue and the map pins made from it. The first tests check the
 * data itself: ids, photo counts, hall kinds, price lists and equipment. The last ones feed
 * records to `buildCollection` and check which pins come out and what a tap reports, so an edit to
 * the catalogue usually needs matching numbers here.
 */
import { overrideAppSettings } from '../../../config/AppSettings';
import { TypesPc } from '../../bookings/TypesPc';
import { addressesDataFromJson } from '../AddressesData';
import { AddressesDataRepository } from '../AddressesDataRepository';
import { buildCollection } from '../MapWidget';

// Set before the list is first read, because the photo addresses are expected to begin with this
// host.
beforeAll(() => overrideAppSettings({ siteHost: 'clubs.example.ru' }));

const list = () => AddressesDataRepository.addressesData;
const PC_KINDS = [TypesPc.Economy, TypesPc.Standard, TypesPc.Premium, TypesPc.VIP];

test('the catalogue is one list of eight clubs, the same object on every read', () => {
  expect(list()).toBe(list());
  // There is no club 3, so an id is not a position: id 4 sits at index 2.
  expect(list().map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
  expect(list().map((r) => r.images.length)).toEqual([29, 27, 32, 26, 31, 24, 6, 5]);
  expect(list().map((r) => [...r.halls.keys()].join(','))).toEqual([
    'Standard,TV',
    'Standard,Premium,VIP,TV',
    'Economy,Premium,TV',
    'Standard,Premium,VIP,TV',
    'Premium,VIP,TV',
    'Economy,Premium',
    'Standard,VIP,TV',
    'Standard,Premium',
  ]);
});

test('every record has a point, photos on the operator site, and prices for exactly its hall kinds', () => {
  for (const r of list()) {
    const p = r.latlng;
    expect(p.latitude).toBeGreaterThan(55.5);
    expect(p.longitude).toBeGreaterThan(37.3);
    // Compared as arrays, so the prices must follow the same order of hall kinds as the halls.
    expect([...r.prices.keys()]).toEqual([...r.halls.keys()]);
    expect(r.images.every((u) => u.startsWith('https://clubs.example.ru/') && u.endsWith('.jpg'))).toBe(true);
    for (const [kind, periods] of r.prices) {
      expect([...periods.keys()]).toEqual(['work_days', 'weekend']);
      const [wd, we] = [periods.get('work_days')!, periods.get('weekend')!];
      expect(wd.map((i) => i.name)).toEqual(we.map((i) => i.name));
      const names = wd.map((i) => i.name);
      // A property of the club, not of the hall being checked: a Premium hall in a club that also
      // has an Economy hall must list 5 items, elsewhere 7.
      const economy = r.halls.has(TypesPc.Economy);
      if (kind === TypesPc.TV) expect(names).toHaveLength(4);
      else expect(names).toHaveLength(economy ? 5 : 7);
      if (economy && PC_KINDS.includes(kind)) expect(names.some((n) => n.includes('«День»') || n.includes('«Вечер»'))).toBe(false);
      expect(wd.every((i) => Number.isInteger(i.price) && i.price >= 70 && i.price <= 3500)).toBe(true);
    }
    for (const [kind, eq] of r.halls) expect([...eq.keys()]).toEqual(kind === TypesPc.TV ? ['tv'] : ['cpu', 'gpu', 'monitor']);
  }
});

test('a record without coordinates fails its point and gets no pin; the others keep theirs', () => {
  // Only the longitude is missing. Parsing still succeeds; the error comes when `latlng` is read.
  const broken = addressesDataFromJson(
    { id: 77, name: 'x', address: 'y', images: [], prices: {}, halls: {}, coordinates: { latitude: 55.7 } },
    'https://s',
  );
  expect(() => broken.latlng).toThrow();
  const collection = buildCollection([list()[0], broken, list()[1]], jest.fn(), jest.fn());
  expect(collection.placemarks.map((p) => p.id)).toEqual(['1', '2']);
  expect(collection).toMatchObject({ id: 'large_collection', radius: 30, minZoom: 15, consumeTapEvents: false });
});

test('a pin tap reports its club id', () => {
  const tapped = jest.fn();
  // Index 2 is the third club, whose id is 4; the callback gets the number although the pin's own
  // id is a string.
  buildCollection(list(), tapped, jest.fn()).placemarks[2].onTap();
  expect(tapped).toHaveBeenCalledWith(4);
});
