import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Invoices() {
  return <ScreenPlaceholder title="Invoices" />;
}
