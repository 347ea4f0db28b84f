// The standard look of the photo field: a square tile per attachment with its upload state, then the
// add tile. Stateless: everything is drawn from the field's state.

import { useId, useState } from 'react';
import { Button } from 'react-aria-components';
import { clampPercent } from '@/000_app/components/fa_progress_bar_custom';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { RestApiFail } from '@/000_app/model/rest_api_fail';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { isHttpFailure } from '@/platform/http/http_client';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { boundText } from '@/platform/text/bounded_text';
import { identityKeys } from '@/platform/values/identity_key';
import type { UploadImageFieldState } from './form_builder_upload_image';
import { CANCEL_REASON, isStoredImage, StatusImageUpload, type UploadAsset } from './upload_asset';
import styles from './upload_image.module.css';

/**
 * Shown as the fieldset's legend, so it also names the whole group of tiles for assistive
 * technology.
 */
export const imageUploadLabel = 'Izaberi fotografije';
export const addImagesLabel = 'Dodaj fotografije';
export const deleteImageLabel = 'Ukloni fotografiju';
export const retryUploadLabel = 'Pokušaj ponovno poslati fotografiju';

/**
 * The text of a failed upload: the server's message of a refused request, the error text of any
 * other failed request ("" when it has none), nothing for other failures.
 */
export function uploadFailureMessage(error: unknown): string | undefined {
  // An upload that fails in `BufferUploader` arrives as an `HttpFailure` and is handled further
  // down; this branch serves upload callbacks that pass on an `ApiException`.
  if (error instanceof ApiException) {
    if (error.apiExceptionType === ApiExceptionType.FAIL) {
      try {
        // A reply body that cannot be parsed as a refusal throws here, and the exception's own
        // message is used instead, so drawing the tile never fails on an odd body.
        return RestApiFail.fromObject(error.response?.data).message;
      } catch {
        return error.message;
      }
    }
    return error.message;
  }
  if (isHttpFailure(error)) return error.message ?? '';
  // Reached for example by the plain `Error` that `AssetElement` stores when an attempt fails
  // without a value; the tile then shows its error icon and retry button but no text.
  return undefined;
}

export interface DefaultFormImageUploadBuilderProps {
  field: UploadImageFieldState;
  addImages: () => Promise<void>;
}

/** The view every form uses: `builder={(field, add) => <DefaultFormImageUploadBuilder field={field} addImages={add} />}`. */
export function DefaultFormImageUploadBuilder({ field, addImages }: DefaultFormImageUploadBuilderProps) {
  // The list still holds removed attachments; they are passed on like the others and `UploadTile`
  // draws nothing for them. An empty error string draws no message box, just as an undefined one.
  return (
    <fieldset className={styles.field}>
      <legend className={styles.label}>{imageUploadLabel}</legend>
      <div className={styles.tiles}>
        {field.value.map((item) => (
          <UploadTile key={tileKey(item)} item={item} />
        ))}
        <AddMoreImages onTap={() => void addImages()} />
      </div>
      {field.error !== undefined && field.error !== '' && (
        <div className={styles.error}>{boundText(field.error)}</div>
      )}
    </fieldset>
  );
}

// Attachments have no id of their own until uploaded; each object gets one for its tile.
const tileKey = identityKeys<UploadAsset>();

/**
 * Attachments change in place, so `item` is the same object before and after a change. The tile
 * redraws because the field hands down a new list; memoising it on `item` would freeze its
 * progress and status.
 */
function UploadTile({ item }: { item: UploadAsset }) {
  if (item.deleted) return null;
  const status = item.status;
  // Deleting leaves `status` alone, since that depends only on `completed` and `error`. Aborting
  // makes the upload's promise reject and store an error on the item, which by then is marked
  // deleted and draws no tile. A finished or failed attachment has no running request, so nothing
  // is aborted for it.
  const remove = () => {
    item.delete();
    // Removed first, so the cancelled request never shows as a failure.
    if (status === StatusImageUpload.uploading) item.cancelToken?.abort(CANCEL_REASON);
  };
  // Retry goes through the handler the field installed: it clears the error, which turns the
  // status back to uploading, and then hands `onUpload` a fresh `AssetElement`.
  return (
    <ImageThumbUpload
      asset={item.asset}
      status={status}
      percentage={item.percentage}
      onDelete={remove}
      onRetry={() => item.upload()}
      message={status === StatusImageUpload.error ? uploadFailureMessage(item.error) : undefined}
    />
  );
}

export interface ImageThumbUploadProps {
  asset: unknown;
  status: StatusImageUpload;
  percentage: number;
  onDelete: () => void;
  onRetry: () => void;
  message: string | undefined;
}

/**
 * Typed as a full record, so a new status without a text fails to compile. The text ends the
 * tile's accessible name, as in "image.jpg, šalje se".
 */
const STATUS_TEXT: Record<StatusImageUpload, string> = {
  [StatusImageUpload.uploading]: 'šalje se',
  [StatusImageUpload.success]: 'poslana',
  [StatusImageUpload.error]: 'slanje nije uspjelo',
};

/** One attachment's tile, 120 by 120. */
export function ImageThumbUpload({
  asset,
  status,
  percentage,
  onDelete,
  onRetry,
  message,
}: ImageThumbUploadProps) {
  const name = asset instanceof PickedPhoto ? asset.name : 'Spremljena fotografija';
  // One value feeds both `aria-valuenow` and the bar's width, so they cannot disagree: 1 of 3
  // bytes sent is stored as 33 and drawn as "33%".
  const percent = clampPercent(percentage);
  // Unique per tile, so each retry button is described by its own failure text even when several
  // tiles have failed.
  const messageId = useId();
  // A tooltip cannot be read on a phone: the failure's text is also written under the tile.
  const shownMessage = status === StatusImageUpload.error && message ? message : undefined;
  // An empty message counts as none: no paragraph is drawn and the retry button gets no
  // `aria-describedby`, which would otherwise point at a missing element. The error icon still
  // appears, with an empty title.
  return (
    <fieldset className={styles.tileBox} aria-label={`${name}, ${STATUS_TEXT[status]}`} data-status={status}>
      <div className={styles.tile}>
        <TilePicture asset={asset} />
        <div className={styles.veil} />
        {status === StatusImageUpload.error && (
          <Button
            className={styles.retry}
            aria-label={retryUploadLabel}
            aria-describedby={shownMessage === undefined ? undefined : messageId}
            onPress={onRetry}
          >
            <SvgAsset path="assets/svg/try_again.svg" width={36} height={36} color="#FFFFFF" />
          </Button>
        )}
        {status === StatusImageUpload.success && (
          <span className={styles.centre}>
            <SvgAsset path="assets/svg/success.svg" width={36} height={36} color="#FFFFFF" />
          </span>
        )}
        {status === StatusImageUpload.uploading && (
          <div
            className={styles.progress}
            role="progressbar"
            aria-label={`Slanje: ${name}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <div className={styles.progressFill} style={{ width: `${percent}%` }} />
          </div>
        )}
        {status === StatusImageUpload.error && (
          <span
            className={styles.errorIcon}
            role="img"
            aria-label="Greška"
            title={message ?? ''}
            data-message={message ?? ''}
          >
            <SvgAsset path="assets/svg/error.svg" width={22} height={22} color="#FFD600" />
          </span>
        )}
        <Button className={styles.delete} aria-label={deleteImageLabel} onPress={onDelete}>
          <SvgAsset path="assets/svg/delete.svg" width={14} height={14} color="#FFFFFF" />
        </Button>
      </div>
      {shownMessage !== undefined && (
        <p id={messageId} className={styles.failure}>
          {boundText(shownMessage)}
        </p>
      )}
    </fieldset>
  );
}

function TilePicture({ asset }: { asset: unknown }) {
  // Never reset: tiles are keyed by attachment object and an attachment's `asset` is readonly, so
  // this state belongs to a single picture. Progress updates therefore don't bring the placeholder
  // back.
  const [loaded, setLoaded] = useState(false);
  if (asset instanceof PickedPhoto) {
    // The image is mounted from the start, only transparent, because `onLoad` can fire only for an
    // element that exists. The placeholder covers the wait and stays if the picture never loads.
    return (
      <>
        {!loaded && (
          <div className={styles.placeholder}>
            <PictureIcon />
          </div>
        )}
        <img
          className={styles.picture}
          src={asset.previewUrl}
          alt=""
          width={120}
          height={120}
          decoding="async"
          onLoad={() => setLoaded(true)}
          style={loaded ? undefined : { opacity: 0 }}
        />
      </>
    );
  }
  if (isStoredImage(asset)) {
    // Stored pictures come from a server address, so loading is left to the browser until the tile
    // nears the viewport; no placeholder is drawn meanwhile.
    return <img className={styles.picture} src={asset.url} alt="" width={120} height={120} loading="lazy" />;
  }
  return null;
}

export interface AddMoreImagesProps {
  onTap: () => void;
}

/** The tile that opens the picker. */
export function AddMoreImages({ onTap }: AddMoreImagesProps) {
  // Stays available whatever the number of tiles, since the picker's limit applies to one pick and
  // not to the whole list.
  return (
    <Button className={styles.add} aria-label={addImagesLabel} onPress={onTap}>
      <AddPhotoIcon />
    </Button>
  );
}

/**
 * Hidden from assistive technology, as the tile's fieldset already carries the name;
 * `currentColor` takes the colour from the surrounding style.
 */
function PictureIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
    </svg>
  );
}

function AddPhotoIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M5 3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h9.08a6 6 0 0 1-.08-1c0-.34.03-.67.08-1H5l3.5-4.5 2.5 3 3.5-4.5 2.25 3A6 6 0 0 1 21 13.08V5a2 2 0 0 0-2-2H5zm13 12v3h-3v2h3v3h2v-3h3v-2h-3v-3h-2z" />
    </svg>
  );
}
