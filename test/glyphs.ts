import { screen, within } from '@testing-library/react-native';

type IconSet<Name extends string> = { glyphMap: Record<Name, number | string> };

/**
 * The elements drawing the glyph `name` of an icon font (inside the element with
 * `testID`, when given): found by the character the font draws for it, among
 * elements hidden from screen readers too, as icons beside a label are.
 */
export function drawnGlyphs<Name extends string>(icons: IconSet<Name>, name: Name, testID?: string) {
  const code = icons.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : String(code);
  const inside = testID ? within(screen.getByTestId(testID)) : screen;
  return inside.getAllByText(glyph, { includeHiddenElements: true });
}
