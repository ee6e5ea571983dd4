import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function AreaStats() {
  return <PlaceholderPage title="Områdestatistikk" />;
}

export default AreaStats;
