import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Bundles() {
  return <ScreenPlaceholder title="Bundles" />;
}
