/*
 * Binds the shared tariff drop-down to the network operators of one county. The countyID goes in
 * as the input id beside the loader, and an item is identified by its own dcID but shown by the
 * name in its nested distributor. No state is kept here.
 */
import Power from '@mui/icons-material/Power';
import { getDistributors } from '@/api/api';
import type { DistributorsInCountyModel } from '@/apimodel';
import { TariffChoiceDropDown } from './tariffchoicedropdown';

export interface DistributorDropDownProps {
  countyID: number;
  onChanged: (distributor: DistributorsInCountyModel) => void;
  refreshToken?: number;
}

/** The network operators of a county; the choice is stored under "dcID". */
export function DistributorDropDown({ countyID, onChanged, refreshToken }: DistributorDropDownProps) {
  return (
    <TariffChoiceDropDown
      inputID={countyID}
      noInputText="No countyID set"
      load={getDistributors}
      failureText="Kunne ikke last inn distributører"
      preferenceKey="dcID"
      idOf={(item) => item.dcID}
      textOf={(item) => item.distributor.distributor}
      hint="Velg din nettleverandør"
      icon={<Power />}
      onChanged={onChanged}
      refreshToken={refreshToken}
    />
  );
}
