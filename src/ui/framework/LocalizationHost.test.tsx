/*
 * Runs the localization host in a real React root and checks which language its children show as
 * locales, delegates and load results change. Each test renders through one helper and then reads
 * two texts, one built by a state object and one taken from the provided context, so both routes
 * have to agree. Delegates made here hold back, count or fail loads. The modules are imported anew
 * before each test, so the code must reach them through the shared variable filled there and not
 * through imports at the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { Locale } from '../../generated/locale.ts';

/**
 * Types only, erased before running, so naming the modules here loads none of them ahead of the
 * reset.
 */
type Modules = {
  React: typeof import('react');
  client: typeof import('react-dom/client');
  l10n: typeof import('../../generated/l10n.ts');
  host: typeof import('./LocalizationHost.tsx');
  context: typeof import('./localeContext.ts');
  bridge: typeof import('./State.tsx');
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The catalogue's registry and current locale name live for the whole process: every test
// gets fresh modules, so each starts before any load.
let m: Modules;
let container: HTMLDivElement;
let root: import('react-dom/client').Root;

beforeEach(async () => {
  // Must come before the imports, which would otherwise return the modules of the previous test
  // with its locale still set.
  vi.resetModules();
  m = {
    React: await import('react'),
    client: await import('react-dom/client'),
    l10n: await import('../../generated/l10n.ts'),
    host: await import('./LocalizationHost.tsx'),
    context: await import('./localeContext.ts'),
    bridge: await import('./State.tsx'),
  };
  // A table is a file of its own, fetched on its locale's first load; here every table used is
  // at hand already, as a cached file is, so a load completes within the render that starts it.
  await Promise.all([
    import('../../generated/intl/messages_de.ts'),
    import('../../generated/intl/messages_ja.ts'),
    import('../../generated/intl/messages_ko.ts'),
    import('../../generated/intl/messages_zh_Hant.ts'),
  ]);
  container = document.createElement('div');
  root = m.client.createRoot(container);
});

afterEach(async () => {
  // Uses this test's own React, before the next setup replaces the modules and the root.
  await m.React.act(async () => root.unmount());
});

const KO: Locale = { languageCode: 'ko', countryCode: 'KR' };
const JA: Locale = { languageCode: 'ja' };

/** A delegate whose loads wait until the test releases them, in any order. */
function gatedDelegate() {
  const pending: { locale: Locale; release: () => Promise<void> }[] = [];
  // Declared inside the function because the base class exists only once the setup has run, and
  // differs from test to test.
  class Gated extends m.l10n.AppLocalizationDelegate {
    override load(locale: Locale) {
      return new Promise<InstanceType<typeof m.l10n.S>>((resolve) => {
        // The real load starts only on release, so the order of releases, not of requests, decides
        // which locale is set last.
        pending.push({ locale, release: async () => resolve(await m.l10n.S.load(locale)) });
      });
    }
  }
  return { delegate: new Gated(), pending };
}

function countingDelegate() {
  // One list for all delegates from `make`, so loads are counted across a change of delegate.
  const loads: Locale[] = [];
  class Counting extends m.l10n.AppLocalizationDelegate {
    override load(locale: Locale) {
      loads.push(locale);
      return super.load(locale);
    }
  }
  return { loads, make: () => new Counting() };
}

/** A screen the way the app builds them: a state object whose build reads the catalogue. */
function Screen(): ReactNode {
  class ScreenState extends m.bridge.State<object> {
    builds = 0;
    build() {
      this.builds++;
      // Asks for the catalogue without passing the context's value, unlike the probe below.
      return <p data-testid="screen">{m.l10n.S.of().buyPrice}</p>;
    }
  }
  return <m.bridge.StateHost create={() => new ScreenState()} widget={{}} />;
}

/** Reads the provided catalogue directly. */
function Probe(): ReactNode {
  const provided = m.React.useContext(m.context.LocaleContext);
  return <span data-testid="probe">{m.l10n.S.of(provided).cancel}</span>;
}

function texts(): [string | null | undefined, string | null | undefined] {
  return [
    container.querySelector('[data-testid=screen]')?.textContent,
    container.querySelector('[data-testid=probe]')?.textContent,
  ];
}

async function show(locale: Locale, delegate: InstanceType<typeof m.l10n.AppLocalizationDelegate>) {
  // Renders into the same root each time, so a second call updates the mounted host instead of
  // starting a new one. The awaited `act` lets loads that are ready finish before the texts are
  // read.
  await m.React.act(async () =>
    root.render(
      <m.host.LocalizationHost locale={locale} delegate={delegate}>
        <Screen />
        <Probe />
      </m.host.LocalizationHost>,
    ),
  );
}

describe('LocalizationHost', () => {
  it('renders its children in English before the first load completes, then in the loaded language', async () => {
    const { delegate, pending } = gatedDelegate();
    await show(KO, delegate);
    expect(texts()).toEqual(['Buy Price', 'Cancel']);
    expect(pending.map((p) => p.locale)).toEqual([KO]);
    await m.React.act(() => pending[0]!.release());
    expect(texts()).toEqual(['판매 가격', '취소']);
  });

  it('re-renders every screen when the locale changes', async () => {
    await show(KO, m.l10n.S.delegate);
    expect(texts()).toEqual(['판매 가격', '취소']);
    // The script stands in the country field here, and the traditional Chinese texts are expected
    // for it.
    await show({ languageCode: 'zh', countryCode: 'Hant' }, m.l10n.S.delegate);
    expect(texts()).toEqual(['購買價格', '取消']);
    await show({ languageCode: 'en', countryCode: '' }, m.l10n.S.delegate);
    expect(texts()).toEqual(['Buy Price', 'Cancel']);
  });

  it('does not load a locale the delegate does not support', async () => {
    const { loads, make } = countingDelegate();
    const delegate = make();
    await show({ languageCode: 'nl' }, delegate);
    expect(loads).toEqual([]);
    expect(texts()).toEqual(['Buy Price', 'Cancel']);
    await show(JA, delegate);
    await show({ languageCode: 'sv', countryCode: 'SE' }, delegate);
    expect(loads).toEqual([JA]);
    // An unsupported locale leaves the last loaded language showing; it does not go back to
    // English.
    expect(texts()).toEqual(['購入価格', 'キャンセル']);
  });

  it('loads again only for a changed locale, not for an equal locale value or a new delegate', async () => {
    const { loads, make } = countingDelegate();
    await show({ languageCode: 'de' }, make());
    await show({ languageCode: 'de' }, make());
    // A null script and an undefined country equal absent ones, so this is still the first locale.
    await show({ languageCode: 'de', scriptCode: null, countryCode: undefined }, make());
    expect(loads).toHaveLength(1);
    // A present-but-empty country is another locale: it loads under the language alone.
    await show({ languageCode: 'de', countryCode: '' }, make());
    expect(loads).toHaveLength(2);
  });

  it('loads again for a new delegate that asks for it', async () => {
    const loads: string[] = [];
    class Eager extends m.l10n.AppLocalizationDelegate {
      override load(locale: Locale) {
        loads.push(locale.languageCode);
        return super.load(locale);
      }
      override shouldReload(): boolean {
        return true;
      }
    }
    // The Italian table is not among those fetched in the setup, but only the requests are checked
    // here, not the texts.
    await show({ languageCode: 'it' }, new Eager());
    await show({ languageCode: 'it' }, new Eager());
    expect(loads).toEqual(['it', 'it']);
  });

  it('shows the load that completed last when loads overlap', async () => {
    const { delegate, pending } = gatedDelegate();
    await show(KO, delegate);
    await show(JA, delegate);
    expect(pending.map((p) => p.locale)).toEqual([KO, JA]);
    // Released in reverse: the later request, Japanese, completes first.
    await m.React.act(() => pending[1]!.release());
    expect(texts()).toEqual(['購入価格', 'キャンセル']);
    // The overtaken Korean load completes afterwards: it set the current locale name last.
    await m.React.act(() => pending[0]!.release());
    // Korean shows although the host's locale is still Japanese: completion order wins over
    // request order.
    expect(texts()).toEqual(['판매 가격', '취소']);
  });

  it('ignores a load that completes after it was unmounted', async () => {
    const { delegate, pending } = gatedDelegate();
    // Records and silences console errors, which is where React puts its complaints.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(KO, delegate);
    // Replacing the content unmounts the host but keeps the root, which the teardown still has to
    // unmount.
    await m.React.act(async () => root.render(<p>gone</p>));
    await m.React.act(() => pending[0]!.release());
    expect(container.textContent).toBe('gone');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps the shown catalogue when a load fails', async () => {
    class Failing extends m.l10n.AppLocalizationDelegate {
      override load(locale: Locale) {
        // Only French fails, so the same delegate can first load Korean and give the failure
        // something to leave in place.
        return locale.languageCode === 'fr' ? Promise.reject(new Error('broken')) : super.load(locale);
      }
    }
    const delegate = new Failing();
    await show(KO, delegate);
    await show({ languageCode: 'fr' }, delegate);
    expect(texts()).toEqual(['판매 가격', '취소']);
  });
});
