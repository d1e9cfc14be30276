import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Airtime() {
  return <ScreenPlaceholder title="Airtime" />;
}
