import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function NewsPaper() {
  return <ScreenPlaceholder title="Newspaper" />;
}
