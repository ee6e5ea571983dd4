/*
 * Exercises the settings page through the rendered DOM, with platform services replaced by fakes
 * taken from one fresh FakePlatform per test. Each test sets the answer to the permission prompt,
 * clicks the master switch and then checks both the visible parts and the stored preference. The
 * fakes have to be in the registry before the page renders, because the page looks them up there
 * while rendering and in its effects.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FirebaseHelper, firebaseHelperKey } from '@/firebase/firebasehelper';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { createFakePlatform, registerPlatform, type FakePlatform } from '@/platform';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { Innstillinger } from './page4-settings';

const theme = buildTheme(createFakePlatform().preferences, 'light');
let platform: FakePlatform;

// The queries below match Norwegian labels, so the texts for 'no' are loaded before the first
// render.
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  platform = createFakePlatform();
  registerPlatform(platform, getIt);
  const helper = new FirebaseHelper(platform.preferences, {
    push: platform.push,
    localNotifications: platform.notifications,
    crashLog: () => {},
    helperModel: { getAreas: async () => [], getCountryName: async () => 'Norge' },
  });
  getIt.register(firebaseHelperKey, helper);
});
// Empties the registry so that the next test registers its own platform and helper from scratch.
afterEach(() => getIt.reset());

function renderPage() {
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <Innstillinger />
      </SProvider>
    </ThemeProvider>,
  );
}

describe('the first switch-on of notifications', () => {
  // The browser's prompt comes and goes without the app leaving the front.
  function answerPromptWith(answer: 'granted' | 'denied') {
    platform.notifications.permission = 'default';
    // The mock changes the status as well as answering, because the page shows its parts from a
    // later permissionStatus() check and not from the prompt's answer.
    vi.spyOn(platform.push, 'requestPermission').mockImplementation(async () => {
      platform.notifications.permission = answer;
      return answer === 'granted' ? 'authorized' : 'denied';
    });
  }

  it('shows the area chooser once the permission is granted at the prompt', async () => {
    answerPromptWith('granted');
    renderPage();
    await userEvent.click(await screen.findByRole('switch', { name: 'Tillat varsling fra appen' }));
    expect(await screen.findByRole('button', { name: 'Trykk her for å velge varslingsområder' })).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Tillat varsling fra appen' })).toBeChecked();
    expect(screen.queryByText(/^Advarsel!/)).toBeNull();
    expect(platform.preferences.getBool('notifications')).toBe(true);
  });

  it('shows the warning with "av" once the permission is refused at the prompt', async () => {
    answerPromptWith('denied');
    renderPage();
    await userEvent.click(await screen.findByRole('switch', { name: 'Tillat varsling fra appen' }));
    expect(await screen.findByText(/^Advarsel!/)).toBeVisible();
    expect(screen.getByText('av')).toBeVisible();
    expect(screen.queryByRole('switch', { name: 'Tillat varsling fra appen' })).toBeNull();
    // A refusal returns from toggleMasterSwitch before 'notifications' is written, so the key
    // stays absent instead of becoming false.
    expect(platform.preferences.getBool('notifications')).toBeUndefined();
  });
});
