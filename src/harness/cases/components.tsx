// Test builds only: the shared components side by side, each with a line that shows what it reported.
import '@/000_app/theme/app_theme';
import { useEffect, useMemo, useState } from 'react';
import { Button } from 'react-aria-components';
import { AnimatedTabBar, AnimatedTabBarController } from '@/000_app/components/animated_tab_bar';
import { OvCurvedNavigationBar } from '@/000_app/components/curved_navigation_bar/ov_curved_navigation_bar';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { CustomRadio } from '@/000_app/components/custom_radio';
import { TabBarPanel } from '@/000_app/components/custom_tab_bar';
import { DecoratedContainer } from '@/000_app/components/decorated_container';
import { FAProgressBarCustom } from '@/000_app/components/fa_progress_bar_custom';
import { FilledButton } from '@/000_app/components/filled_button';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PopupMenuButtonBuilder } from '@/000_app/components/popup_menu_button_builder';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { SvgCached, SvgPicture } from '@/000_app/components/svg_cached';
import { TabController } from '@/000_app/components/tab_controller';

/**
 * Draws the shared components in labelled sections on one page. Where a component reports
 * something through a callback or a listener, its section keeps the report in local state and
 * prints it as text, so a test can read the outcome from the page. The sections share this style
 * but no state, so an action in one leaves the values of the others alone.
 */
const section = { borderBottom: '1px solid #ddd', padding: '8px 0' } as const;

/**
 * Hidden from assistive technology, since the bar item that holds it has a label of its own. The
 * white fill stands out against the bar's dark red.
 */
function HomeIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}

function MoreIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

function BasicViews() {
  // Counts the calls from the first error view. The second one is given no retry, so it cannot
  // change this number.
  const [retries, setRetries] = useState(0);
  // The enabled button adds 1 and the disabled one would add 100, so the total tells which handler
  // ran: three presses of the enabled button give 3, and 103 would mean that the disabled one had
  // also fired once.
  const [presses, setPresses] = useState(0);
  return (
    <section style={section} aria-label="Osnovni prikazi">
      <div data-testid="error-with-retry" style={{ height: 300 }}>
        <CustomErrorWidget retry={() => setRetries((n) => n + 1)} />
      </div>
      <p>Ponovni pokušaji: {retries}</p>
      <div data-testid="error-without-retry" style={{ height: 200 }}>
        <CustomErrorWidget />
      </div>
      <div style={{ height: 160 }}>
        <CustomNoDataWidget />
      </div>
      <div style={{ height: 60 }}>
        <LoadingIndicator />
      </div>
      <DecoratedContainer marginBottom={10}>
        <FilledButton text="POŠALJI" onPressed={() => setPresses((n) => n + 1)} />
        <FilledButton text="ONEMOGUĆENO" isEnabled={false} onPressed={() => setPresses((n) => n + 100)} />
        <p>Pritisaka: {presses}</p>
      </DecoratedContainer>
    </section>
  );
}

/**
 * The bar's index stays fixed at 1 here, so a tap changes the printed list but not the index
 * passed in.
 */
function CurvedBar() {
  // Keeps each reported index in order, repeats included: the third item and then the first print
  // "2,0". Before any tap the joined text is empty and "-" stands in for it.
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <section style={{ ...section, paddingTop: 60 }} aria-label="Donja traka">
      <p>Dodiri trake: {taps.join(',') || '-'}</p>
      <OvCurvedNavigationBar
        index={1}
        color="#853135"
        buttonBackgroundColor="#853135"
        backgroundColor="transparent"
        animationDuration={600}
        onTap={(i) => setTaps((t) => [...t, i])}
        items={[
          {
            label: 'Planirani radovi',
            child: (
              <SvgAsset path="assets/svg/planned_works_tab_icon.svg" width={27} height={27} color="#fff" />
            ),
          },
          { label: 'Početna', child: <HomeIcon /> },
          { label: 'Više', child: <MoreIcon /> },
        ]}
      />
    </section>
  );
}

function Tabs() {
  // Memoized so that renders keep one controller; a new one each time would lose the selected tab.
  // The 3 must match the number of labels given to the tab bar.
  const handle = useMemo(() => new AnimatedTabBarController(new TabController(3)), []);
  const [index, setIndex] = useState(handle.index);
  // The controller lives outside React, so its index is copied into state at each notification to
  // redraw the panel. What addListener returns is passed on as the effect's cleanup.
  useEffect(() => handle.addListener(() => setIndex(handle.index)), [handle]);
  // The first button asks for the current index plus one. On the third tab that is 3, one past the
  // last index, so the page also shows how the controller takes such a request.
  return (
    <section style={section} aria-label="Kartice">
      <AnimatedTabBar controller={handle} tabs={['Sve', 'Moje', 'Pretraga']} aria-label="Popisi">
        <TabBarPanel index={index}>
          <p>Kartica: {index}</p>
        </TabBarPanel>
      </AnimatedTabBar>
      <Button onPress={() => handle.animateTo(handle.index + 1)}>Sljedeća kartica</Button>{' '}
      <Button onPress={() => handle.close()}>Zatvori traku</Button>{' '}
      <Button onPress={() => handle.open()}>Otvori traku</Button>
    </section>
  );
}

/**
 * Both menus write to the same value. The second has no items and no builder of its own, so it
 * shows the default button and the empty case, and only the first menu has something to choose.
 */
function Menus() {
  const [chosen, setChosen] = useState('-');
  return (
    <section style={section} aria-label="Izbornici">
      <PopupMenuButtonBuilder<string>
        shape={{ borderRadius: 18 }}
        padding="0 0 0 10px"
        onSelected={setChosen}
        itemBuilder={() => [
          { value: '+385 1 234 5678', child: '+385 1 234 5678' },
          { value: '+385 91 765 4321', child: '+385 91 765 4321' },
        ]}
        builder={(show) => <Button onPress={show}>Telefon</Button>}
      />
      <PopupMenuButtonBuilder<string>
        aria-label="Prazan izbornik"
        itemBuilder={() => []}
        onSelected={setChosen}
      />
      <p>Odabran broj: {chosen}</p>
    </section>
  );
}

function Radios() {
  const [single, setSingle] = useState<boolean>(true);
  // Counted apart from the value, so a report that repeats the current choice still shows: the
  // value would stay the same while this number rises.
  const [reports, setReports] = useState(0);
  const report = (value: boolean) => {
    setReports((n) => n + 1);
    setSingle(value);
  };
  // The third radio has the same value as the second, so the two match the group together. It has
  // no onChanged and therefore cannot change the choice or the count.
  return (
    <section style={section} aria-label="Odabir">
      <CustomRadio value={true} groupValue={single} onChanged={report}>
        Jedan odgovor
      </CustomRadio>
      <CustomRadio value={false} groupValue={single} onChanged={report}>
        Više odgovora
      </CustomRadio>
      <CustomRadio value={false} groupValue={single}>
        Zaključano
      </CustomRadio>
      <p>
        Način: {single ? 'jedan' : 'više'}, prijava: {reports}
      </p>
    </section>
  );
}

/**
 * Only the first bar follows the state, going from 30 to 70 at a press, which shows a change of
 * value. The others hold fixed inputs at the edges: 150 and -20 lie outside 0 to 100, and null is
 * no value at all.
 */
function ProgressBars() {
  const [value, setValue] = useState(30);
  return (
    <section style={section} aria-label="Rezultati">
      <FAProgressBarCustom aria-label="Opcija A" currentValue={value} />
      <FAProgressBarCustom aria-label="Opcija B" currentValue={150} />
      <FAProgressBarCustom aria-label="Opcija C" currentValue={-20} />
      <FAProgressBarCustom aria-label="Opcija D" currentValue={null} />
      <Button onPress={() => setValue(70)}>Na 70</Button>
    </section>
  );
}

/**
 * Both icons take the same path: SvgCached gets the address and passes a file to its builder,
 * where SvgPicture draws it. Their placeholder texts differ, and only the first has a label.
 */
function Icons() {
  // The icon addresses start with the page's own origin, so the case does not depend on the host
  // or port that serves it.
  const origin = window.location.origin;
  return (
    <section style={section} aria-label="Ikone">
      <div data-testid="hostile-icon">
        <SvgCached
          url={`${origin}/test-icons/hostile.svg`}
          builder={(file) => (
            <SvgPicture
              file={file}
              width={32}
              height={32}
              label="Ikona lokacije"
              placeholder={<span>…</span>}
            />
          )}
        />
      </div>
      <div data-testid="broken-icon">
        <SvgCached
          url={`${origin}/test-icons/missing.svg`}
          builder={(file) => (
            <SvgPicture file={file} width={32} height={32} placeholder={<span>čeka</span>} />
          )}
        />
      </div>
    </section>
  );
}

export default function ComponentsCase() {
  return (
    <main style={{ paddingBottom: 40 }}>
      <Icons />
      <Radios />
      <ProgressBars />
      <Menus />
      <Tabs />
      <CurvedBar />
      <BasicViews />
    </main>
  );
}
