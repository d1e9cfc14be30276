import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function VerifyMbr() {
  return <ScreenPlaceholder title="Verify MBR" />;
}
