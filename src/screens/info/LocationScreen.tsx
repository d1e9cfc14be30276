import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function LocationScreen() {
  return <ScreenPlaceholder title="Locate Us" />;
}
