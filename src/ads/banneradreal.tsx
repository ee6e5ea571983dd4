import { Box } from '@mui/material';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { GlobalParams } from '@/globalparams';
import { AdView } from '@/platform/ads';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { useChangeNotifier } from '@/tools/changenotifier';
import { AdAlternativeSizedBox } from './adalternativesizedbox';
import { adConsentState } from './adconsentstate';
import { BannerADStateReal, type BannerADEnvironment, type BannerADProps } from './banneradstate';
import { WarmUpSpinner } from './warmupspinner';
import { ConsentManager } from './consentmanager';

/** The ad unit every banner is asked for; a setting of the build. */
export const adUnitId = (import.meta.env.VITE_AD_UNIT_ID as string | undefined) ?? 'standin-banner';

/** The left and right safe-area insets together, as the browser lays them out. */
function safeAreaInsetsX(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  probe.remove();
  return insets;
}

function browserEnvironment(): BannerADEnvironment {
  const crash = getIt.get(platformKeys.crash);
  return {
    ads: getIt.get(platformKeys.ads),
    consentManager: new ConsentManager(),
    consent: adConsentState,
    lifecycle: getIt.get(platformKeys.lifecycle),
    crashLog: (line) => void crash.log(line),
    firstStartDone: () => GlobalParams.instance.firstStartDone,
    screen: () => ({ width: window.innerWidth, insets: safeAreaInsetsX() }),
    adUnitId,
  };
}

/** Catches a banner view that cannot be drawn, so the place falls back to the rate box. */
class AdViewBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export interface BannerADRealProps extends BannerADProps {
  /** The services of the place; the browser's by default. */
  environment?: () => BannerADEnvironment;
}

/** The working ad place: the banner under consent, the warm-up spinner, or the rate box. */
export default function BannerADReal({ environment = browserEnvironment, ...props }: BannerADRealProps) {
  const [state] = useState(() => new BannerADStateReal(props, environment()));
  useChangeNotifier(state);
  useChangeNotifier(state.consent);

  useEffect(() => {
    // The next load takes the place's values as they stand (the page may turn `fixed` with the orientation).
    state.props = props;
  });
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const view = state.view();
  switch (view.kind) {
    case 'empty':
      return <Box sx={{ width: 0, height: 0 }} />;
    case 'warmUp':
      return <WarmUpSpinner />;
    case 'ad':
      return (
        <Box
          sx={{
            backgroundColor: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: view.width,
            height: view.height,
            mx: 'auto',
          }}
        >
          <AdViewBoundary onError={(error) => state.adViewFailed(error)}>
            <AdView ad={view.ad} />
          </AdViewBoundary>
        </Box>
      );
    case 'rateBox':
      return (
        <AdAlternativeSizedBox key={String(view.delayed)} delayed={view.delayed} asTile={false} fixed={props.fixed} />
      );
  }
}
