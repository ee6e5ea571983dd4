/*
 * Shows a drop-down of country flags and reports the user's choice. The list comes through
 * usePickerList, whose state decides between a failure box, a progress box and the picker. The
 * shown country is worked out on each render from the stored id, the list and the last local
 * choice. A choice is stored first, then told to the page, then to the controller's listeners. The
 * controller, when given, also receives the loaded list so that the page can ask it for tax rates.
 */
import { Box, Card, Typography, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { getCountriesWithCurrencies } from '@/api/api';
import type { CountryWithCurrencyModel } from '@/apimodel';
import { HintAnimationText } from '@/customwidgets/hintanimationtext';
import { PickerSelect } from './pickerselect';
import { useS } from '@/generated/l10nreact';
import { CachedImage } from '@/platform/imagecache';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import {
  CountryDropDownController,
  flagUrl,
  shownCountry,
  storeCountryChoice,
  storedCountryID,
} from './countrydropdownlogic';
import { useLongPress, usePickerList } from './pickerhooks';
import { COUNTY_BOX_HEIGHT, PickerFailed, PickerProgress } from './pickerparts';
import { bodyLargeStyle, pickerColors } from './pickerstyle';

/**
 * Passed on from here so that a page can import the picker and its controller from one module.
 */
export { CountryDropDownController };

export interface CountryDropDownProps {
  /** Origin of the price API server; the flags come from it. */
  endPoint: string;
  /** Where the chosen country id is stored. */
  preferenceKey: string;
  /**
   * Called for a choice from the menu, not when a stored country is restored.
   */
  onChanged: (country: CountryWithCurrencyModel) => void;
  width: number;
  /**
   * Optional. Its owner creates it and may ask it before the list is there, in which case it
   * answers with its "unknown" values.
   */
  controller?: CountryDropDownController;
}

/**
 * One flag card, used for both the closed picker and the menu options. The country's name is the
 * picture's alt text, which gives an otherwise textless option its name.
 */
function Flag({ endPoint, country }: { endPoint: string; country: CountryWithCurrencyModel }) {
  // Null for a country without a flag; the card then shows the same error text as a picture that
  // fails to load.
  const url = flagUrl(endPoint, country.flag);
  const failed = <Typography>Error</Typography>;
  return (
    <Card
      elevation={4}
      sx={{ m: 0, width: 52, height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {url ? (
        <CachedImage
          src={url}
          alt={country.country}
          fallback={failed}
          placeholder={<Box />}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      ) : (
        failed
      )}
    </Card>
  );
}

/** The drop-down of country flags; the stored id under `preferenceKey` is its choice. */
export function CountryDropDown({ endPoint, preferenceKey, onChanged, width, controller }: CountryDropDownProps) {
  const s = useS();
  const theme = useTheme();
  // The initialiser runs once, so the same store is used for the component's whole life and must
  // be registered before the first render.
  const [preferences] = useState(() => getIt.get(platformKeys.preferences));
  // Decides the shown country only while no id is stored. Setting it also triggers the render in
  // which the newly stored id is read.
  const [chosen, setChosen] = useState<CountryWithCurrencyModel | null>(null);
  const { state, reload } = usePickerList(getCountriesWithCurrencies, 'countries');
  // A long press reloads with true, past the cache; the reload button of the failure box passes
  // false.
  const longPress = useLongPress(() => reload(true));

  // Undefined until loading is done, so the effect below can sit above the early returns, where
  // hooks must be called in the same order on every render.
  const list = state.status === 'done' ? state.list : undefined;
  // Handed over in an effect because the setter notifies listeners, and a listener that sets state
  // must not run while this component renders. Lists after the first are ignored by the setter.
  useEffect(() => {
    if (list && controller) controller.countries = list;
  }, [list, controller]);

  if (state.status === 'failed') {
    return <PickerFailed text={s.countrydropdownCouldNotLoad} reloadText={s.reload} onReload={() => reload(false)} />;
  }
  // No higher than the county box beside it, so the row below the chart does not move when the lists come.
  if (state.status === 'pending') return <PickerProgress height={COUNTY_BOX_HEIGHT} />;

  const countries = state.list;
  const shown = shownCountry(countries, storedCountryID(preferences, preferenceKey), chosen);
  // -1 means nothing is selected: no country is stored or chosen, or the stored id is not in the
  // list. The display then falls back to the animated hint.
  const shownIndex = shown ? countries.findIndex((c) => c.equals(shown)) : -1;

  // Storing comes before onChanged, so a page that reads the preferences in its callback finds the
  // new id. Choosing Sweden under "countryID", for example, writes 2 and the short code "SE"
  // before the page hears of it.
  const choose = (country: CountryWithCurrencyModel) => {
    setChosen(country);
    storeCountryChoice(preferences, preferenceKey, country);
    onChanged(country);
    controller?.notifyListeners();
  };

  const colors = pickerColors(theme);
  const hint = s.countrydropdownHint;
  return (
    <Box {...longPress} sx={{ width: `${width}px`, p: '1px', borderRadius: '10px', bgcolor: colors.box }}>
      <PickerSelect
        label={hint}
        selectedIndex={shownIndex}
        menuColor={colors.menu}
        menuElevation={16}
        sx={{ ...bodyLargeStyle(theme), justifyContent: 'center' }}
        display={
          shown ? (
            <Flag endPoint={endPoint} country={shown} />
          ) : (
            <HintAnimationText duration={500} distance={-5}>
              {hint}
            </HintAnimationText>
          )
        }
        options={countries.map((country, index) => ({
          // Ids may repeat in a damaged list; the position is unique.
          key: String(index),
          label: country.country,
          content: <Flag endPoint={endPoint} country={country} />,
        }))}
        onSelect={(index) => {
          // The options were built from the same array, so the option's position leads back to its
          // country; an index outside the list is ignored.
          const country = countries[index];
          if (country) choose(country);
        }}
      />
    </Box>
  );
}
