import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function TarvoFixed() {
  return <ScreenPlaceholder title="Tarvo Fixed" />;
}
