import { COLOR } from '../../core/config';
import { Loading } from '../../ui/Loading';

/** The spinner these screens show while busy: large, in the brand colour; centred when it fills the screen. */
export function BusySpinner({ fill = true }: { fill?: boolean }) {
  return <Loading fill={fill} color={COLOR} testID="busy-indicator" />;
}
