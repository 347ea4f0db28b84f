// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { LINK_CATCHER, MAX_STOPS_IN_A_ROW, openWebPanelOnDevice, type PanelBrowser } from './in_app_browser';

/**
 * The start address lies on another host than the root, so it loads only by matching exactly; no
 * other page of that host would.
 */
const rules = { webRoot: 'https://velmora.hr/web/', startUrl: 'https://turist.example.org/izlet' };

// A stand-in for the plugin: it records what the panel asks of it and lets the test report pages.
function fakeBrowser(opening: Promise<void> = Promise.resolve()) {
  // Each listener as the panel gave it; the test reports values of the right kind for each.
  const listeners = new Map<string, ((value: never) => void)[]>();
  // Builds one registration method of the fake: it appends the listener under its event name and
  // resolves to a function that takes that same listener out again.
  function subscribe<T>(name: string) {
    return async (listener: (value: T) => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener as (value: never) => void]);
      return () => {
        // Filtering stores a new array, so an emit that is looping over the old one is not
        // disturbed when a listener unsubscribes during it, as happens on "closed". The name stays
        // in the map with an empty array.
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
      };
    };
  }
  // Calls the listeners synchronously. The panel's handlers call load, launch and close without
  // awaiting anything first, so a test can check the mocks right after an emit.
  const emit = (name: string, value?: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener(value as never);
  };
  const browser = {
    open: vi.fn(() => opening),
    onNavigation: subscribe<string>('navigation'),
    onPageLoaded: subscribe<void>('loaded'),
    onMessage: subscribe<Record<string, unknown>>('message'),
    onOpenOutside: subscribe<void>('outside'),
    onClosed: subscribe<void>('closed'),
    load: vi.fn(async () => {}),
    run: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
  } satisfies PanelBrowser;
  // Looks at the array lengths, not the size of the map, because an event without listeners keeps
  // its entry.
  return { browser, emit, listening: () => [...listeners.values()].some((l) => l.length > 0) };
}

/**
 * Opens the panel on a fresh fake. Passing both browser and launch keeps it from importing the
 * plugin and from using the real launcher. A rejected `opening` plays a browser that cannot open.
 */
async function open(opening?: Promise<void>) {
  const fake = fakeBrowser(opening);
  const launch = vi.fn(async () => 'opened');
  const openOutside = vi.fn();
  const opened = await openWebPanelOnDevice(rules.startUrl, rules, {
    toolbarColor: '#853135',
    openOutside,
    browser: fake.browser,
    launch,
  });
  return { ...fake, launch, openOutside, opened };
}

describe('the web panel on a device', () => {
  it('opens the start page and lets pages under the town root through', async () => {
    const { browser, emit, opened } = await open();
    expect(opened).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(rules.startUrl, '#853135');
    emit('navigation', rules.startUrl);
    emit('navigation', 'https://velmora.hr/web/kontakti.html');
    expect(browser.load).not.toHaveBeenCalled();
  });

  it('stops a page outside the rule by going back to the last allowed one', async () => {
    const { browser, emit, launch } = await open();
    emit('navigation', 'https://velmora.hr/web/kontakti.html');
    emit('navigation', 'https://drugi.example/');
    expect(browser.load).toHaveBeenLastCalledWith('https://velmora.hr/web/kontakti.html');
    emit('navigation', 'javascript:alert(1)');
    // Both refused addresses count. The fake reports no navigation when load is called, so the run
    // of stops stands at 2, within the limit of 3, and the browser is sent back rather than
    // closed.
    expect(browser.load).toHaveBeenCalledTimes(2);
    expect(launch).not.toHaveBeenCalled();
  });

  it('hands telephone and e-mail links to the system and stays on the page', async () => {
    const { browser, emit, launch } = await open();
    emit('navigation', 'tel:+38547123456');
    expect(launch).toHaveBeenCalledWith('tel:+38547123456');
    // The browser has already left for the link when it reports it, so the panel also sends it
    // back, here to the start address because no other page was allowed yet.
    expect(browser.load).toHaveBeenCalledWith(rules.startUrl);
    // Links the page catches come as messages, on either platform's message shape.
    emit('message', { civoraLink: 'mailto:pisarnica@velmora.hr' });
    // The link sits one level down here; linkRequest looks at the top of the message first and
    // then in `detail`.
    emit('message', { detail: { civoraLink: 'tel:+385' } });
    expect(launch).toHaveBeenCalledWith('mailto:pisarnica@velmora.hr');
    expect(launch).toHaveBeenCalledWith('tel:+385');
  });

  it('decides a tapped link before it loads: pages of the rule load, nothing else opens', async () => {
    const { browser, emit, launch } = await open();
    emit('message', { civoraLink: 'https://velmora.hr/web/kontakti.html' });
    expect(browser.load).toHaveBeenCalledWith('https://velmora.hr/web/kontakti.html');
    // Each of these is answered with "block", the last because it has no number after the scheme.
    // A blocked message needs no way back, since the page never left, so the count of loads stays
    // at 1.
    for (const url of ['https://drugi.example/', 'intent://x#Intent;end', 'sms:123', 'tel:']) {
      emit('message', { civoraLink: url });
    }
    // Has the link under neither place linkRequest reads, so it is dropped before the rule is
    // asked.
    emit('message', { rawMessage: 'tel:+385' });
    expect(browser.load).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it('puts the link catcher into every loaded page', async () => {
    const { browser, emit } = await open();
    emit('loaded');
    emit('loaded');
    // Every load brings a new document without the script, so it is run again each time rather
    // than once per panel.
    expect(browser.run).toHaveBeenCalledTimes(2);
    expect(browser.run).toHaveBeenCalledWith(LINK_CATCHER);
  });

  it('closes when a page keeps leading away', async () => {
    const { browser, emit } = await open();
    // Runs from 0 to 3, which makes four stops: the first three load the start page again, and the
    // fourth takes the count over the limit, so it closes the browser without another load.
    for (let i = 0; i <= MAX_STOPS_IN_A_ROW; i++) emit('navigation', 'https://drugi.example/');
    expect(browser.load).toHaveBeenCalledTimes(MAX_STOPS_IN_A_ROW);
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('opens the start address outside from its button, wherever the page went', async () => {
    const { emit, openOutside } = await open();
    emit('navigation', 'https://velmora.hr/web/kontakti.html');
    emit('outside');
    // The button uses the address the panel was opened with, not the last allowed page.
    expect(openOutside).toHaveBeenCalledWith(rules.startUrl);
  });

  it('lets go of the plugin when the browser closes or cannot open', async () => {
    const closed = await open();
    closed.emit('closed');
    expect(closed.listening()).toBe(false);

    // The listeners are registered before the browser opens, so a failed opening has to remove
    // them itself; no "closed" event will come to do it.
    const failed = await open(Promise.reject(new Error('no web view')));
    expect(failed.opened).toBe(false);
    expect(failed.listening()).toBe(false);
  });
});

describe('the link catcher in a page of the panel', () => {
  function pageWith(html: string) {
    document.body.innerHTML = html;
    const posted: unknown[] = [];
    // The catcher looks up mobileApp at each tap, so every call of pageWith collects its messages
    // in its own array.
    Object.assign(window, { mobileApp: { postMessage: (m: unknown) => posted.push(m) } });
    // The flag the script sets and its click listener belong to the window and document, which
    // both tests share. The listener put in by the first test therefore also serves the second.
    new Function(LINK_CATCHER)();
    new Function(LINK_CATCHER)(); // once per page, however often it is put in
    // Returns whether the catcher held the click back. The event must be cancelable, or
    // preventDefault would do nothing and the answer would always be false.
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { posted, tap };
  }

  it('asks the app about every link that leaves the page, and follows none of them itself', () => {
    const { posted, tap } = pageWith(`
      <a id="out" href="https://drugi.example/"><span id="inner">Drugi</span></a>
      <a id="town" href="/web/kontakti.html">Kontakti</a>
      <a id="tel" href="tel:+38547123456">Nazovi</a>
      <map><area id="area" href="https://drugi.example/karta" alt="Karta"></map>`);
    // A tap on the span inside the first link counts as a tap on the link, because the catcher
    // climbs with closest. The relative address is posted in full, as link.href resolves it
    // against the page.
    expect(['#inner', '#town', '#tel', '#area'].map(tap)).toEqual([true, true, true, true]);
    expect(posted).toEqual([
      { civoraLink: 'https://drugi.example/' },
      { civoraLink: new URL('/web/kontakti.html', location.href).href },
      { civoraLink: 'tel:+38547123456' },
      { civoraLink: 'https://drugi.example/karta' },
    ]);
  });

  it('leaves links within the page and script links to the page', () => {
    const { posted, tap } = pageWith(`
      <a id="part" href="#vrh">Na vrh</a>
      <a id="script" href="javascript:void(0)">Više</a>
      <span id="text">tekst</span>`);
    // Each returns before preventDefault: the first differs from the page's address only after the
    // "#", the second is a script link, and the third has no link around it.
    expect(['#part', '#script', '#text'].map(tap)).toEqual([false, false, false]);
    expect(posted).toEqual([]);
  });
});
