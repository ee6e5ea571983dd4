import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function KunKvelorin() {
  return <PlaceholderPage title="Dagens kvelorin" />;
}

export default KunKvelorin;
