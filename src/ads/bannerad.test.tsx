/*
 * Renders the ad place against a fake platform and checks when it takes space, when it asks for a
 * banner and what stands in without one. BannerAD decides whether its working part mounts at all;
 * once mounted, that part takes its services from the registry, so the platform is registered
 * before the first render. The platform and adConsentState are shared by all cases, and the hook
 * before each one puts back what they change.
 */
import { act, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { createFakePlatform, registerPlatform } from '@/platform';
import { getIt } from '@/platform/registry';
import { adConsentState } from './adconsentstate';
import { BannerAD } from './bannerad';
// Loaded up front, so the lazy chunk resolves within the fake clock.
import './banneradreal';

const platform = createFakePlatform();
registerPlatform(platform, getIt);
platform.consent.formAnswer = 'acceptAll';

const RATE = 'Liker du appen? Klikk her for å gi anbefaling til andre!';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  GlobalParams.instance.firstStartDone = true;
  adConsentState.setFirstTimeGuide();
  // Written directly, which notifies no listener; that is enough here because nothing is rendered
  // yet.
  adConsentState.blockedCommercials = false;
  platform.ads.banners.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

function renderPlace(show = true) {
  return render(
    <SProvider locale={{ languageCode: 'no' }}>
      <BannerAD show={show} fixed={false} inlineAdaptive={false} maxHeight={250} />
    </SProvider>,
  );
}

/**
 * Advancing by 0 still fires BannerAD's zero-delay timer and lets pending promises settle, so
 * passes(0) is enough to mount the working part.
 */
const passes = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it.each([
  ['the place is switched off', () => {}, false],
  [
    'the first start is not over',
    () => {
      GlobalParams.instance.firstStartDone = false;
    },
    true,
  ],
  ['the first-start guide runs', () => adConsentState.startFirstTimeGuide(), true],
  [
    'the consent blocks ads',
    () => {
      adConsentState.blockedCommercials = true;
    },
    true,
  ],
])('takes no space and asks for no ad while %s', async (_name, arrange, show) => {
  arrange();
  const { container } = renderPlace(show);
  await passes(20_000);
  expect(container).toBeEmptyDOMElement();
  expect(platform.ads.banners).toEqual([]);
});

it('holds the place with a spinner, then shows the rate box when no ad is filled', async () => {
  renderPlace();
  await passes(0);
  // The spinner tells a screen reader nothing, so it is hidden from it.
  expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  expect(platform.ads.banners).toHaveLength(1);
  // The 12 s warm-up is over here and the view is a delayed rate box, whose text may take up to 4
  // s more.
  await passes(12_000);
  expect(screen.queryByText(RATE)).toBeNull();
  await passes(4_000);
  expect(screen.getByText(RATE)).toBeInTheDocument();
});

it('loads once the first-start guide ends', async () => {
  adConsentState.startFirstTimeGuide();
  const { container } = renderPlace();
  await passes(0);
  expect(container).toBeEmptyDOMElement();
  // The first-frame timer has already fired, so the notification alone re-renders the place and
  // mounts its working part.
  act(() => adConsentState.setFirstTimeGuide());
  await passes(0);
  expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  expect(platform.ads.banners).toHaveLength(1);
});
