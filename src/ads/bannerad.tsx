import { lazy, Suspense, useEffect, useState } from 'react';
import { GlobalParams } from '@/globalparams';
import { useAdConsentState } from './adconsentstate';
import type { BannerADProps } from './banneradstate';
import { WarmUpSpinner } from './warmupspinner';

export type { BannerADProps } from './banneradstate';

/** The banner's loading, sizing and rate box: a chunk of its own, so an ad place costs the first route next to nothing. */
const BannerADReal = lazy(() => import('./banneradreal'));

/**
 * An ad place. It takes no space while `show` is false, until the first
 * start is over, while the first-start guide runs and while the consent
 * blocks ads; otherwise it shows a banner ad, or the rate-the-app box where
 * none can be shown. Its working part loads after the page's first frame.
 */
export function BannerAD(props: BannerADProps) {
  const consent = useAdConsentState();
  const [afterFirstFrame, setAfterFirstFrame] = useState(false);
  const { show } = props;

  useEffect(() => {
    if (!show) return;
    // Also reads the first-start flag once more: the spot-price page sets it after its own first frame.
    const timer = setTimeout(() => setAfterFirstFrame(true), 0);
    return () => clearTimeout(timer);
  }, [show]);

  const allowed =
    show && GlobalParams.instance.firstStartDone && !consent.firstTimeGuideActive && !consent.blockedCommercials;
  if (!allowed || !afterFirstFrame) return null;
  return (
    <Suspense fallback={<WarmUpSpinner />}>
      <BannerADReal {...props} />
    </Suspense>
  );
}
