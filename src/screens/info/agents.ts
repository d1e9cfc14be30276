// The agent locator's arithmetic, free of any view so that it can be measured alone.

import type { Position } from '../../platform/location.types';
import type { AgentRecord } from './requests';

export type { AgentRecord };

/** An agent as the screen shows it; `distance` and `coordinate` are null when its coordinates do not parse. */
export type NearAgent = {
  record: AgentRecord;
  distance: number | null;
  coordinate: Position | null;
};

/** Where the list is measured from when the phone's position is not known. */
export const DEFAULT_POSITION: Position = { latitude: -1.286389, longitude: 36.817223 };

const EARTH_RADIUS_KM = 6371;
const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The longest leading part that forms a decimal number; NaN when there is none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const found = LEADING_NUMBER.exec(value);
  const number = found ? Number(found[0]) : NaN;
  return Number.isFinite(number) ? number : NaN;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle kilometres between two positions (haversine). */
export function calculateDistance(from: Position, to: Position): number {
  const lat1 = radians(from.latitude);
  const lat2 = radians(to.latitude);
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function coordinateOf(record: Pick<AgentRecord, 'latitude' | 'longitude'>): Position | null {
  const latitude = leadingNumber(record.latitude);
  const longitude = leadingNumber(record.longitude);
  return Number.isNaN(latitude) || Number.isNaN(longitude) ? null : { latitude, longitude };
}

/**
 * The agents nearest first, measured from `position`. Agents at equal distance
 * keep the reply's order; agents whose coordinates do not parse come last, in
 * the reply's order too.
 */
export function getClosestMarkers(position: Position | null, agents: AgentRecord[] | null): NearAgent[] {
  if (!position || !agents) return [];
  const near = agents.map((record, index) => {
    const coordinate = coordinateOf(record);
    const distance = coordinate ? calculateDistance(position, coordinate) : null;
    return { index, agent: { record, distance, coordinate } };
  });
  near.sort((a, b) => {
    const da = a.agent.distance ?? Infinity;
    const db = b.agent.distance ?? Infinity;
    return da === db ? a.index - b.index : da - db;
  });
  return near.map((n) => n.agent);
}

/**
 * Two decimals, halves rounded up. The shortest decimal spelling of the value is
 * rounded, so 1.005 gives "1.01" as written rather than "1.00" as stored.
 */
export function twoDecimals(value: number): string {
  const [mantissa, exponent] = value.toExponential().split('e');
  const hundredths = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  return (hundredths / 100).toFixed(2);
}

export const distanceLabel = (km: number): string => `${twoDecimals(km)} km away`;

/** The first letter of each word in capitals, the rest as it was. */
export const titleCase = (value: string): string =>
  value.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * Directions to the agent on the map service, with its coordinates as the reply
 * spelled them. Each is encoded, so a reply cannot add to the link's query or
 * change where it points; digits, "." and "-" pass unchanged.
 */
export function directionsLink(base: string, record: Pick<AgentRecord, 'latitude' | 'longitude'>): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  const latitude = encodeURIComponent(record.latitude);
  const longitude = encodeURIComponent(record.longitude);
  return `${root}maps/dir/?api=1&destination=${latitude},${longitude}`;
}
