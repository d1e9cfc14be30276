import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function About() {
  return <ScreenPlaceholder title="About" />;
}
