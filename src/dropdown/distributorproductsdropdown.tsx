/*
 * Binds the shared tariff drop-down to the products of one network operator. The caller's dcID
 * goes in as the input id beside the product loader, while dpID both identifies an item and names
 * the preference key. The component keeps no state; choices and refreshToken pass straight
 * through.
 */
import Lightbulb from '@mui/icons-material/Lightbulb';
import { getDistributorProducts } from '@/api/api';
import type { DistributorProductModel } from '@/apimodel';
import { TariffChoiceDropDown } from './tariffchoicedropdown';

export interface DistributorProductsDropDownProps {
  dcID: number;
  onChanged: (product: DistributorProductModel) => void;
  refreshToken?: number;
}

/** The tariff products of a network operator; the choice is stored under "dpID". */
export function DistributorProductsDropDown({ dcID, onChanged, refreshToken }: DistributorProductsDropDownProps) {
  return (
    <TariffChoiceDropDown
      inputID={dcID}
      noInputText="No dcID set"
      load={getDistributorProducts}
      failureText="Kunne ikke last inn distributørpriser"
      preferenceKey="dpID"
      idOf={(item) => item.dpID}
      textOf={(item) => item.productname}
      hint="Velg distributørprodukt"
      icon={<Lightbulb />}
      onChanged={onChanged}
      refreshToken={refreshToken}
    />
  );
}
