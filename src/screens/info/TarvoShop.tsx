import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function TarvoShop() {
  return <ScreenPlaceholder title="Tarvo Shop" />;
}
