import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function VerifyNumber() {
  return <ScreenPlaceholder title="Verify Number" />;
}
