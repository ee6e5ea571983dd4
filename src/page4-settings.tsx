import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function Innstillinger() {
  return <PlaceholderPage title="Innstillinger" />;
}

export default Innstillinger;
