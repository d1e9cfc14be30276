import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Services() {
  return <ScreenPlaceholder title="Services" />;
}
