import { useMemo } from 'react';

import { useSession } from '../../core/session/store';
import { SelectField } from '../../ui/SelectField';
import { accountItems } from './accounts';

/** The selector of the linked fixed accounts, as the session holds them now. */
export function AccountSelect({
  value,
  onChange,
}: {
  value: string;
  onChange: (mbr: string | null) => void;
}) {
  const linked = useSession((user) => user.tarvoFixed);
  const items = useMemo(() => accountItems(linked), [linked]);
  return (
    <SelectField
      placeholder="Select Account"
      value={value}
      items={items}
      onChange={onChange}
      testID="account-select"
    />
  );
}
