import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function TarvoMobile() {
  return <ScreenPlaceholder title="Tarvo Mobile" />;
}
