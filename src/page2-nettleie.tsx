import { PlaceholderPage } from '@/customwidgets/placeholderpage';

export function Nettleie() {
  return <PlaceholderPage title="Nettleie" />;
}

export default Nettleie;
