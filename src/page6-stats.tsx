import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function Stats() {
  return <PlaceholderPage title="Europastatistikk" />;
}

export default Stats;
