export {
  AdConsentState,
  adConsentState,
  firstTimeGuide,
  isBlockingCommercials,
  setFirstTimeGuide,
  useAdConsentState,
} from './adconsentstate';
export { ConsentManager, showAdsConsent } from './consentmanager';
export {
  AdAlternativeSizeBoxAsTile,
  AdAlternativeSizedBox,
  ZoomAnimationText,
  openStore,
  storeIds,
} from './adalternativesizedbox';
export { RATE_HIDE_DATE, hideRateBox, isRateBoxHidden, readLocalDateTime } from './ratebox';
export { BannerAD, type BannerADProps } from './bannerad';
export { BannerADStateReal, WARM_UP_SECONDS, type BannerADEnvironment, type BannerADView } from './banneradstate';
