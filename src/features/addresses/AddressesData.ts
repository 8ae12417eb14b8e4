/*
 * Defines a club record of the catalogue and reads it from parsed JSON. The reader checks the
 * fields one after another, converts hall names to their kinds, builds the maps and passes the
 * result to a class that freezes itself. Most faults stop the reading with an error, while missing
 * coordinates are let through and surface when the map point is asked for.
 */
import { TypesPc } from '../bookings/TypesPc';
import type { LatLng } from '../../platform/map/MapKit';

/** One tariff line of a price list. */
export interface PriceItem {
  readonly name: string;
  readonly price: number;
}

/** "work_days" and "weekend" lists, in that order. */
export type PriceMap = ReadonlyMap<string, readonly PriceItem[]>;

export interface AddressesDataFields {
  id: number;
  prices: ReadonlyMap<TypesPc, PriceMap>;
  coordinates: ReadonlyMap<string, number>;
  halls: ReadonlyMap<TypesPc, ReadonlyMap<string, string>>;
  images: readonly string[];
  address: string;
  name: string;
}

/** A club of the catalogue shipped with the app; maps keep the catalogue's own order. */
export class AddressesData {
  readonly id: number;
  readonly prices: ReadonlyMap<TypesPc, PriceMap>;
  readonly coordinates: ReadonlyMap<string, number>;
  readonly halls: ReadonlyMap<TypesPc, ReadonlyMap<string, string>>;
  readonly images: readonly string[];
  readonly address: string;
  readonly name: string;

  constructor(f: AddressesDataFields) {
    this.id = f.id;
    this.prices = f.prices;
    this.coordinates = f.coordinates;
    this.halls = f.halls;
    // The images are copied before freezing, so the caller's array stays usable and later changes
    // to it do not reach the record.
    this.images = Object.freeze([...f.images]);
    this.address = f.address;
    this.name = f.name;
    // The freeze is shallow: it locks the fields, while the maps are kept by reference and are
    // read-only by type alone. Code that builds a record should not change its maps afterwards.
    Object.freeze(this);
  }

  /** The map point; fails when a coordinate is missing. */
  get latlng(): LatLng {
    const lat = this.coordinates.get('latitude');
    const lon = this.coordinates.get('longitude');
    // Both values must be present and finite, so a point never holds NaN or half a position. The
    // map's pin builder relies on this throw to leave a club without a pin.
    if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      throw new Error(`AddressesData ${this.id}: no coordinates`);
    }
    return { latitude: lat, longitude: lon };
  }
}

/**
 * Looks up a kind by its string value, so a plain string from the file becomes a typed kind
 * without a cast.
 */
const KINDS = new Map<string, TypesPc>(Object.values(TypesPc).map((k) => [k, k]));

function kindOf(name: string): TypesPc {
  const k = KINDS.get(name);
  if (!k) throw new Error(`club catalogue: unknown hall kind "${name}"`);
  return k;
}

/**
 * Arrays and null also have the type "object" in JavaScript, so they are ruled out by name before
 * the entries are read.
 */
function entries(value: unknown, what: string): [string, unknown][] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`club catalogue: ${what} is not an object`);
  return Object.entries(value);
}

function priceItem(v: unknown): PriceItem {
  const m = new Map(entries(v, 'price item'));
  const name = m.get('name');
  const price = m.get('price');
  // A field that is absent comes out of the map as undefined and fails here too. Prices must be
  // whole numbers: 100 passes, 99.5 does not.
  if (typeof name !== 'string' || typeof price !== 'number' || !Number.isInteger(price)) throw new Error('club catalogue: bad price item');
  return Object.freeze({ name, price });
}

/** Reads one record of the catalogue file; the file is ours, so a bad record is a build fault and throws. */
export function addressesDataFromJson(json: unknown, siteOrigin: string): AddressesData {
  const m = new Map(entries(json, 'record'));
  const id = m.get('id');
  const name = m.get('name');
  const address = m.get('address');
  const images = m.get('images');
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('club catalogue: bad id');
  if (typeof name !== 'string' || typeof address !== 'string') throw new Error(`club catalogue ${id}: bad name or address`);
  if (!Array.isArray(images) || !images.every((i) => typeof i === 'string')) throw new Error(`club catalogue ${id}: bad images`);
  // A Map keeps the order of insertion, so kinds and periods come out in the order the file's
  // entries were read, which is the order the screens list them in.
  const prices = new Map<TypesPc, PriceMap>(
    entries(m.get('prices'), 'prices').map(([kind, pm]) => [
      kindOf(kind),
      new Map(entries(pm, 'price map').map(([period, list]) => {
        if (!Array.isArray(list)) throw new Error(`club catalogue ${id}: bad price list`);
        return [period, Object.freeze(list.map(priceItem))] as const;
      })),
    ]),
  );
  // Equipment values become text whatever their type, so a number 144 is stored as "144".
  const halls = new Map<TypesPc, ReadonlyMap<string, string>>(
    entries(m.get('halls'), 'halls').map(([kind, eq]) => [
      kindOf(kind),
      new Map(entries(eq, 'equipment').map(([k, v]) => [k, String(v)] as const)),
    ]),
  );
  // Absent coordinates count as an empty object and entries that are not numbers are dropped, so
  // such a club still loads and can be listed.
  const coordinates = new Map<string, number>(
    entries(m.get('coordinates') ?? {}, 'coordinates').filter((e): e is [string, number] => typeof e[1] === 'number'),
  );
  // Images that already start with https are kept; other paths are appended to the origin as they
  // stand. No slash is added between the two, so the path has to bring its own.
  return new AddressesData({
    id,
    prices,
    coordinates,
    halls,
    images: (images as string[]).map((p) => (/^https:\/\//.test(p) ? p : siteOrigin + p)),
    address,
    name,
  });
}
