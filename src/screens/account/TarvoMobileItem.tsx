import { isClear, isNonZero, isSet } from '../../core/flags';
import { replyText } from '../../core/service/replyText';
import type { LinkedNumber } from '../../core/session/record';
import { TonalButton } from '../../ui/TonalButton';
import { LinkedCard } from './LinkedCard';

type Props = {
  record: LinkedNumber;
  onDataManager: (record: LinkedNumber, on: boolean) => void;
  onVerify: (phone: string) => void;
  onRemove: (phone: string) => void;
};

/** One linked number: whether it is verified, its data manager, and what can be done with it. */
export function TarvoMobileItem({ record, onDataManager, onVerify, onRemove }: Props) {
  const phone = replyText(record.phone);
  // Only a data manager known to be off is switched on; any other value switches it off.
  const switchOn = isClear(record.data_manager);
  // Only a verified number's data manager can be switched.
  const dataManager = isSet(record.phone_verified) ? (
    <TonalButton
      icon={switchOn ? 'checkbox-marked-circle-outline' : 'cancel'}
      onPress={() => onDataManager(record, switchOn)}
      testID="data-manager-button"
    >
      Data Manager
    </TonalButton>
  ) : null;
  return (
    <LinkedCard
      name={phone}
      testID={`number-${phone}`}
      lines={[
        // The texts say non-zero; the buttons need a flag of exactly 1 or 0.
        isNonZero(record.phone_verified) ? 'Number Verified' : 'Number Not Verified',
        isNonZero(record.data_manager) ? 'Data Manager Enabled' : 'Data Manager Disabled',
      ]}
      before={dataManager}
      onVerify={isClear(record.phone_verified) ? () => onVerify(phone) : undefined}
      onRemove={() => onRemove(phone)}
    />
  );
}
