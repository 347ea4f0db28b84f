// The profile picture in the signed-in header: a circle showing the picture (or an invitation to add
// one) that a tap replaces: pick from the gallery, crop to a circle, upload. The upload's state holder
// is the page's, provided above the header, so an upload goes on when the header is built anew.

import { useState } from 'react';
import { AppColors } from '@/000_app/theme/app_colors';
import { ProfilePictureUploadBloc } from '@/200_profile/bloc/profile_picture_upload_bloc/profile_picture_upload_bloc';
import {
  ProfilePictureUploadMyEvent,
  pictureFileOf,
} from '@/200_profile/bloc/profile_picture_upload_bloc/profile_picture_upload_event';
import { ProfilePictureUploadLoading } from '@/200_profile/bloc/profile_picture_upload_bloc/profile_picture_upload_state';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { type CropRatio, cropImage } from '@/platform/picker/image_cropper';
import { type PickedImage, pickImage } from '@/platform/picker/image_picker';
import { usePictureUrl } from '@/platform/picker/picture_url';
import { PlusCircleIcon, PlusIcon } from './main_icons';
import styles from './more_options_page.module.css';

// The ratios offered when cropping, the picture's own first (it is also the one at start).
const CROP_RATIOS: readonly CropRatio[] = ['original', 1, 3 / 2, 4 / 3, 16 / 9];

export interface ImageDisplayProps {
  /** The address of the resident's picture; absent when there is none. */
  readonly profilePicture?: string | undefined;
}

export function ImageDisplay({ profilePicture }: ImageDisplayProps) {
  const context = useBuildContext();
  const bloc = useBloc(ProfilePictureUploadBloc);
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const pickedUrl = usePictureUrl(picked?.blob);

  const pick = async () => {
    const image = await pickImage();
    if (!image) return;
    const cropped = await cropImage(context, image, {
      title: 'Izreži sliku',
      color: AppColors.primary,
      cropShape: 'round',
      ratios: CROP_RATIOS,
      initialRatio: 'original',
    });
    if (!cropped) return;
    setPicked(cropped);
    bloc.add(new ProfilePictureUploadMyEvent(pictureFileOf(cropped.blob, cropped.name)));
  };
  const startPick = () => {
    pick().catch(() => {
      // A picture that cannot be read is as good as none picked.
    });
  };

  const source = pickedUrl ?? profilePicture;
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // While an upload runs there is a picture on its way, even when the circle was just rebuilt.
        const uploading = state instanceof ProfilePictureUploadLoading;
        const hasPicture = source !== undefined || uploading;
        return (
          <div className={styles.pictureFrame}>
            <button
              type="button"
              className={styles.pictureCircle}
              data-has-picture={hasPicture || undefined}
              aria-label={hasPicture ? 'Promijeni profilnu sliku' : 'Dodaj profilnu sliku'}
              aria-busy={uploading || undefined}
              onClick={startPick}
            >
              {uploading ? (
                <span className={styles.dualRing} role="progressbar" aria-label="Učitavanje" />
              ) : source !== undefined ? (
                <img className={styles.pictureImage} src={source} alt="" data-testid="profile-picture" />
              ) : (
                <span className={styles.dottedOutline}>
                  <svg className={styles.dottedRing} viewBox="0 0 70 70" aria-hidden="true">
                    <rect x="1" y="1" width="68" height="68" rx="34" />
                  </svg>
                  <PlusIcon size={50} color="#fff" />
                </span>
              )}
            </button>
            {hasPicture ? (
              <button
                type="button"
                className={styles.pictureAdd}
                aria-label="Odaberi novu sliku"
                onClick={startPick}
              >
                <PlusCircleIcon size={27} color="#652428" />
              </button>
            ) : null}
          </div>
        );
      }}
    />
  );
}
