import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function SignUp() {
  return <ScreenPlaceholder title="Sign Up" />;
}
