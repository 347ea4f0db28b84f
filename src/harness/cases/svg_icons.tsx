// Test builds only: an icon named by URL through SvgCached, over the same icon store start-up plugs in;
// "Prikaži ponovno" shows it anew.
import '@/000_app/theme/app_theme';
import { useState } from 'react';
import { SvgCached, SvgPicture } from '@/000_app/components/svg_cached';
import { setSvgCachedLoader, svgIconStoreLoader } from '@/000_app/components/svg_loader';

setSvgCachedLoader(svgIconStoreLoader());

export default function SvgIconsCase() {
  // "Prikaži ponovno" shows the icon anew, as a screen opened again would.
  const [showing, setShowing] = useState(0);
  return (
    <main>
      <h1>Ikone</h1>
      <button type="button" onClick={() => setShowing((n) => n + 1)}>
        Prikaži ponovno
      </button>
      <SvgCached
        key={showing}
        url={`${window.location.origin}/test-icons/stanje.svg`}
        builder={(file) => (
          <SvgPicture file={file} width={120} height={40} placeholder={<span>Ikona se učitava</span>} />
        )}
      />
    </main>
  );
}
