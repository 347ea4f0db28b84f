// The picture cropper: a full-screen page over the current one where the resident moves and zooms the
// picture under the crop frame. It completes with the cropped picture, or undefined when the resident
// backs out. The page's code (and the cropper library) loads on first use.

import { createElement } from 'react';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { type BuildContext, PageRoute } from '@/platform/navigation/route';
import type { PickedImage } from './image_picker';

/** A ratio the resident can choose: width / height, or `'original'` for the picture's own. */
export type CropRatio = number | 'original';

export interface CropOptions {
  /** The title of the cropper's bar. */
  readonly title: string;
  /** Colour of the bar and of the active controls. */
  readonly color: string;
  /** A round frame shows a circle (an ellipse for ratios other than 1); the result stays rectangular. */
  readonly cropShape: 'round' | 'rect';
  /** The ratios offered, in order. */
  readonly ratios: readonly CropRatio[];
  /** The ratio at start; default the first one offered. */
  readonly initialRatio?: CropRatio;
}

export interface CropperPageProps {
  readonly image: PickedImage;
  readonly options: CropOptions;
  readonly onDone: (result: PickedImage | undefined) => void;
}

const CropperPage = lazyScreen(
  () => import('./cropper_page'),
  (m) => m.CropperPage,
);

/** Shows the cropper for `image`; completes with the cropped picture or undefined. */
export function cropImage(
  context: BuildContext,
  image: PickedImage,
  options: CropOptions,
): Promise<PickedImage | undefined> {
  const navigator = context.navigator;
  const route: PageRoute<PickedImage> = new PageRoute<PickedImage>({
    transition: 'slideUp',
    builder: () =>
      createElement(CropperPage, {
        image,
        options,
        onDone: (result: PickedImage | undefined) => {
          if (route.isCurrent) navigator.pop(result);
        },
      }),
  });
  return navigator.push(route);
}
