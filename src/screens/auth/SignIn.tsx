import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function SignIn() {
  return <ScreenPlaceholder title="Login" />;
}
