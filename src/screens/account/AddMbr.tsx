import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function AddMbr() {
  return <ScreenPlaceholder title="Add MBR" />;
}
