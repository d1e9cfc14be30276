/** Phones draw their own focus for a keyboard or a switch: nothing to set. */
export function setFocusRings(_inks: { page: string; tabBar: string }): void {}
