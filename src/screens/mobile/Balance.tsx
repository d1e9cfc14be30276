import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Balance() {
  return <ScreenPlaceholder title="Balance" />;
}
