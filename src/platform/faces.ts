import { loadAsync, type FontSource } from 'expo-font';

/** Loads the faces the app draws with; on a phone they ship inside the app. */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  return loadAsync(faces);
}
