// Test builds only: an icon named by URL through SvgCached, over the same icon store start-up plugs in.
import '@/000_app/theme/app_theme';
import { SvgCached, SvgPicture } from '@/000_app/components/svg_cached';
import { setSvgCachedLoader, svgIconStoreLoader } from '@/000_app/components/svg_loader';

setSvgCachedLoader(svgIconStoreLoader());

export default function SvgIconsCase() {
  return (
    <main>
      <h1>Ikone</h1>
      <SvgCached
        url={`${window.location.origin}/test-icons/stanje.svg`}
        builder={(file) => (
          <SvgPicture file={file} width={120} height={40} placeholder={<span>Ikona se učitava</span>} />
        )}
      />
    </main>
  );
}
