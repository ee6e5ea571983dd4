import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function EgnePriser() {
  return <PlaceholderPage title="Egne priser" />;
}

export default EgnePriser;
