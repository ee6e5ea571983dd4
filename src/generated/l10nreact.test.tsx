/*
 * Checks that the provider and its hooks follow the chosen language. Each test loads its own copy
 * of the modules, because S holds the current language in static state that would otherwise carry
 * over into the next test.
 */
import { act, render, screen } from '@testing-library/react';
import type { AppLocale } from './l10n';

async function fresh() {
  // The reset has to precede the imports, and both modules are imported after the same reset so
  // that they share one S. With separate copies, a language preloaded through l10n would be
  // unknown to SProvider.
  vi.resetModules();
  vi.doMock('./intl/messages_en', () => ({ messages: { localeName: 'en', messages: { drawerSettings: 'Settings' } } }));
  const [react, l10n] = await Promise.all([import('./l10nreact'), import('./l10n')]);
  return { ...react, ...l10n };
}

afterEach(() => {
  vi.doUnmock('./intl/messages_en');
});

describe('SProvider', () => {
  it('re-renders its readers when the language changes', async () => {
    const { SProvider, useS } = await fresh();
    function Title() {
      return <h1>{useS().drawerSettings}</h1>;
    }
    const app = (locale: AppLocale) => (
      <SProvider locale={locale}>
        <Title />
      </SProvider>
    );
    const { rerender } = render(app({ languageCode: 'en' }));
    expect(await screen.findByText('Settings')).toBeInTheDocument();
    // The name changes from 'en' to 'no', so the provider's effect runs again and loads the other
    // catalogue.
    rerender(app({ languageCode: 'no' }));
    expect(await screen.findByText('Innstillinger')).toBeInTheDocument();
  });

  it('shows a preloaded language in the first frame', async () => {
    const { SProvider, useS, preloadLocale } = await fresh();
    await preloadLocale({ languageCode: 'en' });
    function Title() {
      return <h1>{useS().drawerSettings}</h1>;
    }
    render(
      <SProvider locale={{ languageCode: 'en' }}>
        <Title />
      </SProvider>,
    );
    // getByRole does not wait, unlike findByText, so a text arriving later would fail here.
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    // Lets pending effects and promises settle, to show that they leave the heading unchanged.
    await act(async () => {});
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
  });

  it('useS fails outside a provider, useMaybeS gives null', async () => {
    const { useS, useMaybeS } = await fresh();
    function Maybe() {
      return <p>{useMaybeS() === null ? 'none' : 'some'}</p>;
    }
    function Strict() {
      return <p>{useS().reload}</p>;
    }
    render(<Maybe />);
    expect(screen.getByText('none')).toBeInTheDocument();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Strict />)).toThrow();
  });
});
