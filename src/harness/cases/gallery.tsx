// The photo gallery over a small navigator, with the stand-in backend's drawn pictures.

import '@/000_app/theme/app_theme';
import { galleryPhotoViewRoute, showGalleryDialog } from '@/000_app/components/gallery_photo_view_wrapper';
import { API_BASE_URL } from '@/000_app/config/settings';
import { OvRouter, routeNotFoundHandler } from '@/000_app/routes/ov_router';
import { Navigator, useBuildContext } from '@/platform/navigation/navigator';

/**
 * Builds five photos with ids 1 to 5 and offers two ways into the gallery from one start page:
 * pushing a gallery route on the navigator, or opening it as a dialog with its own background.
 * Both get the same photos array and differ in the start index.
 */
const photos = [1, 2, 3, 4, 5].map((id) => ({ id, url: `${API_BASE_URL}/media/news/${id}.svg` }));

const router = new OvRouter();
router.fallbackHandler = routeNotFoundHandler;
router.define('/', { handler: { handle: () => <Home /> } });

/**
 * The start index counts from 0, so initialIndex 1 opens the photo with id 2, as the button's
 * label says, and the dialog starts at id 1.
 */
function Home() {
  const context = useBuildContext();
  return (
    <main>
      <h1>Prijava komunalnog problema</h1>
      <button
        type="button"
        onClick={() =>
          void context.navigator.push(galleryPhotoViewRoute({ galleryItems: photos, initialIndex: 1 }))
        }
      >
        Druga fotografija
      </button>
      <button
        type="button"
        onClick={() =>
          void showGalleryDialog(context, {
            galleryItems: photos,
            initialIndex: 0,
            backgroundDecoration: { background: 'rgb(20, 40, 60)' },
          })
        }
      >
        Galerija u dijalogu
      </button>
    </main>
  );
}

export default function GalleryCase() {
  return <Navigator onGenerateRoute={router.generator} addressBar="hash" />;
}
