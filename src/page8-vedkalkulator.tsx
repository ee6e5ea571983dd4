import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function Vedkalkulator() {
  return <PlaceholderPage title="Vedkalkulator" />;
}

export default Vedkalkulator;
