import { useMemo } from 'react';

import { useSession } from '../core/session/store';
import { lineItems } from './lines';
import { SelectField, type SelectFieldProps } from './SelectField';

/** The selector of the linked mobile numbers, as the session holds them now. */
export function NumberSelect(props: Omit<SelectFieldProps, 'placeholder' | 'items'>) {
  const linked = useSession((user) => user.tarvoMobile);
  const items = useMemo(() => lineItems(linked), [linked]);
  return <SelectField placeholder="Select Number" items={items} {...props} />;
}
