import type { ReactNode } from 'react';

import type { ScreenNavigation } from '../../navigation/openRoute';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loading } from '../../ui/Loading';
import { NoAccountNotice, UnverifiedAccountNotice } from './accountNotices';
import { FetchService } from './FetchService';
import type { useAccountLoad } from './useAccountLoad';

type AccountLoad = Pick<
  ReturnType<typeof useAccountLoad>,
  'isLoading' | 'mbr' | 'verified' | 'error' | 'unreachable' | 'reload'
>;

/**
 * What a fixed account's screen shows under the selector: the busy view, the way to
 * an account when none is linked or the chosen one is unverified, the service's
 * refusal, a load that got no reply, and only then the account's own content.
 */
export function AccountContent({
  load: { isLoading, mbr, verified, error, unreachable, reload },
  navigation,
  unreachableText,
  children,
}: {
  load: AccountLoad;
  navigation: ScreenNavigation;
  /** Said where the content would be when the load got no reply (a screen that loads). */
  unreachableText?: string;
  /** The loaded account's content, drawn only when nothing above applies. */
  children: () => ReactNode;
}) {
  if (isLoading) return <Loading />;
  if (mbr === '') return <NoAccountNotice navigation={navigation} />;
  if (!verified) return <UnverifiedAccountNotice navigation={navigation} />;
  if (error) return <FetchService mbr={mbr} onPress={reload} />;
  if (unreachable) return <LoadFailed text={unreachableText} onRetry={() => reload(mbr)} />;
  return <>{children()}</>;
}
