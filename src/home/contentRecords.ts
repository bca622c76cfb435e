// The records of the two content feeds. Keys are read exactly as the servers
// write them (each record its own spelling of url/URL/Url, Title/title). A
// value of another JSON type than the record's reads as absent, so one odd
// field never stops a section.

type FieldType = 'text' | 'integer';
type Schema = Readonly<Record<string, FieldType>>;
type Values<S extends Schema> = {
  readonly [K in keyof S]?: S[K] extends 'integer' ? number : string;
};

export type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readValues<S extends Schema>(schema: S, json: JsonObject): Values<S> {
  const out: Record<string, string | number> = {};
  for (const [key, type] of Object.entries(schema)) {
    const value = json[key];
    if (type === 'text' ? typeof value === 'string' : Number.isSafeInteger(value)) {
      out[key] = value as string | number;
    }
  }
  return out as Values<S>;
}

/** A record class over a schema, made by `fromJson`. */
function record<S extends Schema>(schema: S) {
  return class {
    static fromJson<T>(this: new (values: Values<S>) => T, json: JsonObject): T {
      return new this(readValues(schema, json));
    }

    constructor(values: Values<S>) {
      Object.assign(this, values);
    }
  } as unknown as {
    new (values: Values<S>): Values<S>;
    fromJson<T>(this: new (values: Values<S>) => T, json: JsonObject): T;
  };
}

const tourPackage = {
  name: 'text',
  nameF: 'text',
  img: 'text',
  night: 'text',
  price: 'text',
  currencyType: 'text',
  star: 'text',
  Destination: 'text',
  PkgSysId: 'text',
  ZLMPkgId: 'text',
  defaultCategoryId: 'integer',
  defaultCategory: 'text',
  tourtype: 'integer',
  TPId: 'text',
  PackageType: 'text',
  mp: 'integer',
  Countries: 'text',
  isFixedDeparturesPackage: 'integer',
  BookingValidUntil: 'text',
  oldPrice: 'text',
} as const;

export class InterTours extends record({ ...tourPackage, url: 'text' } as const) {}
export class DomesticTours extends record({ ...tourPackage, url: 'text' } as const) {}
export class TrendingTours extends record({ ...tourPackage, URL: 'text' } as const) {}

export class FlightDeals extends record({
  AboutId: 'text',
  Fromcity: 'text',
  Tocity: 'text',
  source: 'text',
  destination: 'text',
  source_city: 'text',
  destination_city: 'text',
  ContSysId1: 'text',
  ContSysId2: 'text',
  price: 'text',
  popularCityType: 'text',
  AboutImage: 'text',
  AboutDescription: 'text',
  isb2b: 'text',
  url: 'text',
  opt: 'text',
  CreateDate: 'text',
  UpdateDate: 'text',
  status: 'text',
  isMarkForDel: 'text',
  expiryDate: 'text',
} as const) {}

export class OfferDetails extends record({ url: 'text', image: 'text' } as const) {}

export class ThemeDataList extends record({ Title: 'text', image: 'text', url: 'text' } as const) {}

export class TrendingDestinations extends record({
  title: 'text',
  Label: 'text',
  Image: 'text',
  URL: 'text',
} as const) {}

export class Headings extends record({ Title: 'text', SubTitle: 'text', Url: 'text' } as const) {}

/**
 * A list of the content object, its elements still JSON: an object is a list
 * of one, an array gives its object elements in order (other elements are
 * skipped), and anything else, absent or null included, is empty.
 */
export function listObjects(content: JsonObject, key: string): JsonObject[] {
  const value = content[key];
  if (isObject(value)) return [value];
  if (!Array.isArray(value)) return [];
  return value.filter(isObject);
}

/** The records of a list, by the same rule. */
export function readList<T>(
  content: JsonObject,
  key: string,
  type: { new (values: never): T; fromJson(json: JsonObject): unknown },
): T[] {
  return listObjects(content, key).map((json) => type.fromJson(json) as T);
}

/** The days of a tour of n nights: n + 1, when n is a whole number written as text. */
export function daysOf(night: string | undefined): number | null {
  if (night === undefined || !/^\s*\d+\s*$/.test(night)) return null;
  return Number(night) + 1;
}
