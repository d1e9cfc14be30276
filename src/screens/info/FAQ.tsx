import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function FAQ() {
  return <ScreenPlaceholder title="FAQ" />;
}
