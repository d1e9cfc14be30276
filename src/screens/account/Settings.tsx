import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Settings() {
  return <ScreenPlaceholder title="Settings" />;
}
