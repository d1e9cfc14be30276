import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Explore() {
  return <ScreenPlaceholder title="Explore" />;
}
