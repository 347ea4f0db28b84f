// Shared by the initiative and survey forms: the photo field whose every picked photograph goes to the
// screen's upload buffer at once, drawn by the default thumbnails.
//
//   <BufferPhotoField uploadBufferId={bufferId} onPendingChanged={…} />

import { useMemo } from 'react';
import { BufferUploader } from '@/000_app/components/upload_image/buffer_upload';
import { DefaultFormImageUploadBuilder } from '@/000_app/components/upload_image/default_form_image_upload_builder';
import { FormBuilderUploadImage } from '@/000_app/components/upload_image/form_builder_upload_image';
import type { PendingUploads } from '@/000_app/components/upload_image/upload_asset';
import { useRepository } from '@/000_app/repository_provider';
import { FileUploadRepository } from '@/020_file/resources/file_upload_repository';

export interface BufferPhotoFieldProps {
  /** The buffer the screen made when it opened; the post names it. */
  uploadBufferId: string;
  /** Told how many photographs are still uploading or failed. */
  onPendingChanged?: (pending: PendingUploads) => void;
}

export function BufferPhotoField({ uploadBufferId, onPendingChanged }: BufferPhotoFieldProps) {
  const uploads = useRepository(FileUploadRepository);
  const uploader = useMemo(
    () => new BufferUploader({ repository: uploads, uploadBufferId }),
    [uploads, uploadBufferId],
  );
  return (
    <FormBuilderUploadImage
      onUpload={uploader.upload}
      builder={(field, addImages) => <DefaultFormImageUploadBuilder field={field} addImages={addImages} />}
      onPendingChanged={onPendingChanged}
    />
  );
}
