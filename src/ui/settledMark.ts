/** The performance mark of the moment a browser's first screen has settled, which the benches read. */
export const SETTLED_MARK = 'first-screen-settled';
