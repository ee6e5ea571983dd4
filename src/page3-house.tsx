import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function DittHus() {
  return <PlaceholderPage title="Ditt hus" />;
}

export default DittHus;
