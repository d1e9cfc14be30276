import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Home() {
  return <ScreenPlaceholder title="Home" testID="home-screen" />;
}
