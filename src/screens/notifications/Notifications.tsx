import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Notifications() {
  return <ScreenPlaceholder title="Notifications" />;
}
