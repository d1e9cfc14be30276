import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function AddNumber() {
  return <ScreenPlaceholder title="Add Number" />;
}
