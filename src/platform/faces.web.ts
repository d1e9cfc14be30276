import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { withTimeLimit } from '../core/timeLimit';

// The browser makes the faces of a style sheet anew whenever that sheet changes
// or moves, and drops the loads of the old ones. expo-font adds each face to one
// shared sheet and moves the sheet to the end of the page each time, so all but
// its last face are loaded a second time as text is first drawn, which draws
// that text blank and lays it out twice. Here the faces are declared at once in
// a sheet of their own that nothing touches again, and only then loaded.

/** How long the faces may take before the app draws in the system font instead. */
export const FACES_TIMEOUT_MS = 12_000;

/** A face's address: given, or that of the bundled file a module number (alone or as `uri`) names. */
function uriOf(source: FontSource): string {
  const uri: unknown = source && typeof source === 'object' && 'uri' in source ? source.uri : source;
  if (typeof uri === 'string') return uri;
  if (typeof uri === 'number') return Asset.fromModule(uri).uri;
  throw new Error(`No address for the face ${JSON.stringify(source)}`);
}

/** Declares the faces in one sheet, then loads them; fails if one cannot be had in time. */
export async function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  const families = Object.keys(faces);
  const sheet = document.createElement('style');
  sheet.textContent = families
    .map(
      (family) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(faces[family]!))});font-display:auto}`,
    )
    .join('\n');
  document.head.appendChild(sheet);
  const loaded = await withTimeLimit(
    Promise.all(families.map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`))),
    FACES_TIMEOUT_MS,
    'The faces took too long',
  );
  const missing = families.filter((_, i) => loaded[i]!.length === 0);
  if (missing.length > 0) throw new Error(`No face loaded for ${missing.join(', ')}`);
}
