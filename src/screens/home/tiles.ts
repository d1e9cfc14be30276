import type { HomeStackParamList } from '../../navigation/routes';
import type { Glyph } from './ServiceTile';

type Routes = HomeStackParamList;
/** A route of the home stack that opens without parameters. */
type PlainRoute = { [K in keyof Routes]: Routes[K] extends undefined ? K : never }[keyof Routes];

export type Tile = { label: string; glyph: Glyph; route: PlainRoute };

/** The dashboard's two groups of service tiles, in the order shown. */
export const TILE_GROUPS: { title: string; tiles: Tile[] }[] = [
  {
    title: 'Tarvo Mobile',
    tiles: [
      { label: 'Buy Airtime', glyph: 'phone-call', route: 'Airtime' },
      { label: 'Buy Bundles', glyph: 'smartphone', route: 'Bundles' },
      { label: 'Check Balance', glyph: 'pie-chart', route: 'Balance' },
    ],
  },
  {
    title: 'Tarvo Fixed',
    tiles: [
      { label: 'Statement', glyph: 'download', route: 'Statement' },
      { label: 'Invoices', glyph: 'inbox', route: 'Invoices' },
      { label: 'Services', glyph: 'wifi', route: 'Services' },
    ],
  },
];
