// The form of one communal-issue report, shown by the create and the edit screen with their own starting
// values: title, category, description, local committee, the location (an address, a point on the map,
// or both) and photographs. Each photograph goes into the screen's upload buffer the moment it is added;
// the form sends nothing else: the screens validate it and build the request from its values.

import { type RefObject, useMemo, useSyncExternalStore } from 'react';
import { BufferUploader } from '@/000_app/components/upload_image/buffer_upload';
import { DefaultFormImageUploadBuilder } from '@/000_app/components/upload_image/default_form_image_upload_builder';
import { FormBuilderUploadImage } from '@/000_app/components/upload_image/form_builder_upload_image';
import { noPendingUploads, type PendingUploads } from '@/000_app/components/upload_image/upload_asset';
import { useRepository } from '@/000_app/repository_provider';
import { CommitteesDropdown } from '@/010_address/ui/committees_dropdown';
import { FileUploadRepository } from '@/020_file/resources/file_upload_repository';
import { FormBuilder, type FormHandle, FormTextField, type FormValues } from '@/platform/forms';
import { AddressFormWidget, type FieldValidatorOf, IssueLocationGroup } from './address_form_widget';
import { filled, IssueCategoriesDropdown } from './issue_categories_dropdown';
import styles from './issue_form.module.css';
import { IssueMapWidget } from './issue_location_picker';
import { DESCRIPTION_FIELD, TITLE_FIELD } from './issue_post_body';

export const DESCRIPTION_MAX = 300;
export const uploadsRunningText = 'Pričekaj da se fotografije pošalju.';
export const uploadsFailedText = 'Fotografija nije poslana: pošalji je ponovno ili je ukloni.';

export interface IssueFormProps {
  /** The screen validates the form and reads its values through it. */
  readonly formKey: FormHandle;
  /** The buffer the photographs go into (made when the screen opened). */
  readonly uploadBufferId: string;
  /** The server's messages for a field name after a refused save (the address fields ask for them). */
  readonly fieldValidator: FieldValidatorOf;
  /** Starting values by field name, used when each field is first shown. */
  readonly initialValue: FormValues;
  /** After every change of any field, the address entry's included. */
  readonly onChanged?: () => void;
  readonly scrollController: RefObject<HTMLElement | null>;
  /** Told how many photographs are still uploading or have failed. */
  readonly onPendingChanged?: (pending: PendingUploads) => void;
}

export function IssueForm({
  formKey,
  uploadBufferId,
  fieldValidator,
  initialValue,
  onChanged,
  scrollController,
  onPendingChanged,
}: IssueFormProps) {
  const repository = useRepository(FileUploadRepository);
  const uploader = useMemo(
    () => new BufferUploader({ repository, uploadBufferId }),
    [repository, uploadBufferId],
  );
  return (
    <FormBuilder form={formKey} initialValues={initialValue} onChanged={onChanged}>
      <div className={styles.stack}>
        <FormTextField
          name={TITLE_FIELD}
          label="Naziv problema"
          autoCapitalize="sentences"
          validators={[filled]}
        />
        <IssueCategoriesDropdown />
        <div className={styles.description}>
          <FormTextField
            name={DESCRIPTION_FIELD}
            label="Opis"
            multiline={1}
            autoCapitalize="sentences"
            maxLength={DESCRIPTION_MAX}
            validators={[filled]}
          />
          <CharacterCounter form={formKey} />
        </div>
        <CommitteesDropdown />
        <IssueLocationGroup>
          <AddressFormWidget
            fieldValidator={fieldValidator}
            onChanged={onChanged}
            scrollController={scrollController}
          />
          <IssueMapWidget />
        </IssueLocationGroup>
        <FormBuilderUploadImage
          onUpload={uploader.upload}
          // No text of its own: the note by the send button follows the uploads as they go.
          validators={[noPendingUploads({ running: '', failed: '' })]}
          onPendingChanged={onPendingChanged}
          builder={(field, addImages) => (
            <DefaultFormImageUploadBuilder field={field} addImages={addImages} />
          )}
        />
      </div>
    </FormBuilder>
  );
}

function CharacterCounter({ form }: { form: FormHandle }) {
  const length = useSyncExternalStore(
    (changed) => form.subscribe(DESCRIPTION_FIELD, changed),
    () => {
      const value = form.fieldValue(DESCRIPTION_FIELD);
      return typeof value === 'string' ? value.length : 0;
    },
  );
  return (
    <span className={styles.counter} aria-hidden="true">
      {length}/{DESCRIPTION_MAX}
    </span>
  );
}
