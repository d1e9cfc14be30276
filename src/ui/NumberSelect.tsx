import { useMemo } from 'react';

import { useSession } from '../core/session/store';
import { SelectField, type SelectFieldProps } from './SelectField';

/** The selector of the linked mobile numbers, as the session holds them now. */
export function NumberSelect(props: Omit<SelectFieldProps, 'placeholder' | 'items'>) {
  const linked = useSession((user) => user.tarvoMobile);
  const items = useMemo(() => linked.map(({ phone }) => ({ label: phone, value: phone })), [linked]);
  return <SelectField placeholder="Select Number" items={items} {...props} />;
}
