/*
 * Leads from county to grid operator to product, then shows the product's price table and a button
 * that opens the page for adding the tariff as a cost. Choices are read from the preferences on
 * mount; after that, each picker's callback derives the next choices and hands them to
 * `rebuildWith`. That also raises a counter which the operator picker, product picker and table
 * receive as `refreshToken`. `nettleieSections` decides from the choices which steps are rendered.
 */
import AdUnits from '@mui/icons-material/AdUnits';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { lazy, Suspense, useCallback, useState } from 'react';
import type { CountyModel, DistributorProductModel, DistributorsInCountyModel } from '@/apimodel';
import { BannerAD as AdPlace } from '@/ads/bannerad';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { RotatePhoneNotice, usePortraitOnly } from '@/customwidgets/rotatephonenotice';
import { schemeColor } from '@/customwidgets/schemecolor';
import { TableView } from '@/customwidgets/tablewidget';
import { useScreenWidth } from '@/customwidgets/usescreenwidth';
import { CountyDropDown } from '@/dropdown/countydropdown';
import { DistributorProductsDropDown } from '@/dropdown/distributorproductsdropdown';
import { DistributorDropDown } from '@/dropdown/distributorsdropdown';
import { GlobalParams } from '@/globalparams';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import {
  countyChosen,
  distributorChosen,
  ESTIMATE_AREA_KEY,
  nettleieSections,
  productChosen,
  readNettleieChoices,
  type NettleieChoices,
} from './page2-nettleielogic';

/**
 * The chunk is requested when the add page is first rendered. `lazy` uses the module's default
 * export, so that must remain beside the named one the tests import.
 */
const NettleieLeggTil = lazy(() => import('./page2-nettleieleggtil'));

const NORWAY = 1;
/**
 * Kept outside the component so that the table gets the same array on every render.
 */
const BOLD_WORDS = ['Energiledd', 'Kapasitetsledd'] as const;

/** The grid-tariff finder: county, network operator and product, and the product's tariff. */
export function Nettleie() {
  const theme = useTheme();
  // The county picker gets this width less 16, for the 8px padding on either side: 360 gives 344.
  // Below 16 the result is held at 0 instead of going negative.
  const screenWidth = useScreenWidth();
  const portraitOnly = usePortraitOnly();
  // The initializer looks the store up once per mount, so it must be registered before the page
  // renders. A store registered later is not picked up until a remount.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  // Read only on mount. From then on this state is what the page shows, and a write to the
  // preferences from elsewhere doesn't change it.
  const [choices, setChoices] = useState<NettleieChoices>(() => readNettleieChoices(prefs));
  // Every change rebuilds the page, and a rebuild asks for the lists and the table anew.
  const [build, setBuild] = useState(0);
  const [adding, setAdding] = useState(false);

  // React batches the two updates, so the children see the new choices together with the new
  // token. Choosing the same entry again still raises the counter and so still counts as a
  // rebuild. The functional update needs no `build` from outside, which lets the callback keep its
  // identity.
  const rebuildWith = useCallback((next: NettleieChoices) => {
    setChoices(next);
    setBuild((b) => b + 1);
  }, []);
  // Needs only the store and the new ID, not the current choices, so it stays the same function
  // across rebuilds. Going from county 3 to 46 leaves no operator or product chosen.
  const onCountyChanged = useCallback(
    (county: CountyModel) => rebuildWith(countyChosen(prefs, county.countyID)),
    [prefs, rebuildWith],
  );
  // Builds on the current choices, because the county must survive a change of operator. It is
  // therefore made anew on each render and must not be memoized without `choices` as a dependency.
  const onDistributorChanged = (distributor: DistributorsInCountyModel) =>
    rebuildWith(distributorChosen(prefs, choices, distributor.dcID));
  const onProductChanged = (product: DistributorProductModel) => rebuildWith(productChosen(choices, product.dpID));

  // With only a county chosen the operator step shows; with county, operator and product the
  // tariff shows as well. A section that is off is unmounted, not just hidden.
  const sections = nettleieSections(choices);
  const primary = schemeColor(theme, 'primary', theme.palette.primary.main);
  // While the add page is open the finder is hidden with `display: none` and stays mounted, so
  // closing returns to the same choices without a new mount.
  return (
    <>
      <Box sx={{ display: adding ? 'none' : undefined }}>
        <PageFrame title="Nettleie">
          {portraitOnly ? (
            <RotatePhoneNotice
              text={'Sett telefonen på høykant, Nettleie vises kun i portrettmodus\n'}
              adMaxHeight={50}
            />
          ) : (
            <Box>
              <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Typography>I hvilke fylke bor du i?</Typography>
                <CountyDropDown
                  endPoint={GlobalParams.instance.endPoint}
                  preferenceKey={ESTIMATE_AREA_KEY}
                  onChanged={onCountyChanged}
                  width={Math.max(0, screenWidth - 16)}
                  countryID={NORWAY}
                  reAnnounce={false}
                />
                <Box sx={{ height: 10 }} />
                {sections.distributor && (
                  <Box sx={{ width: '100%' }}>
                    <Typography sx={{ textAlign: 'center' }}>Hvilken nettleverandør har du?</Typography>
                    <DistributorDropDown
                      countyID={choices.countyID}
                      onChanged={onDistributorChanged}
                      refreshToken={build}
                    />
                  </Box>
                )}
                <Box sx={{ height: 10 }} />
                {sections.product && (
                  <Box sx={{ width: '100%' }}>
                    <Typography sx={{ textAlign: 'center' }}>Hvilken produkt passer huset ditt?</Typography>
                    <DistributorProductsDropDown
                      dcID={choices.dcID}
                      onChanged={onProductChanged}
                      refreshToken={build}
                    />
                  </Box>
                )}
              </Box>
              {sections.tariff && (
                <Box sx={{ px: '8px' }}>
                  <AdPlace show fixed={false} inlineAdaptive={false} maxHeight={250} />
                  <Button
                    variant="outlined"
                    startIcon={<AdUnits />}
                    onClick={() => {
                      // Hides the finder at once. The Suspense fallback is null, so nothing takes
                      // its place until the add page's chunk has arrived.
                      setAdding(true);
                      // The page opens at its top, not where the finder was scrolled to.
                      window.scrollTo(0, 0);
                    }}
                    sx={{ borderColor: primary, borderRadius: '8px', mb: '8px', width: '100%' }}
                  >
                    Legg til nettleie i &quot;Mine kostnader&quot;
                  </Button>
                  <TableView dcID={choices.dcID} dpID={choices.dpID} boldWords={BOLD_WORDS} refreshToken={build} />
                  <Typography sx={{ p: '15px', textAlign: 'center', whiteSpace: 'pre-line' }}>
                    {
                      'Energiledd = Pris pr kWh brukt\nKapasitetsledd = Månedskostnad av brukt effekt\nPriser vises uten Enova- og elavgift med inkludert moms'
                    }
                  </Typography>
                </Box>
              )}
            </Box>
          )}
        </PageFrame>
      </Box>
      {adding && (
        <Suspense fallback={null}>
          <NettleieLeggTil onClose={() => setAdding(false)} />
        </Suspense>
      )}
    </>
  );
}

/**
 * Lets the module be passed to `lazy`, which reads the default export.
 */
export default Nettleie;
