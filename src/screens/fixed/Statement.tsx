import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Statement() {
  return <ScreenPlaceholder title="Statement" />;
}
