import { isClear, isNonZero } from '../../core/flags';
import { replyText } from '../../core/service/replyText';
import type { LinkedAccount } from '../../core/session/record';
import { LinkedCard } from './LinkedCard';

type Props = {
  record: LinkedAccount;
  onVerify: (mbr: string) => void;
  onRemove: (mbr: string) => void;
};

/** One linked fixed account: whether it is verified, and what can be done with it. */
export function TarvoFixedItem({ record, onVerify, onRemove }: Props) {
  const mbr = replyText(record.mbr);
  return (
    <LinkedCard
      name={mbr}
      testID={`account-${mbr}`}
      lines={[isNonZero(record.mbr_verified) ? 'Account Verified' : 'Account Not Verified']}
      onVerify={isClear(record.mbr_verified) ? () => onVerify(mbr) : undefined}
      onRemove={() => onRemove(mbr)}
    />
  );
}
