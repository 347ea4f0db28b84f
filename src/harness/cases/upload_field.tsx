// The photo field of a report form over the stand-in backend: the demo resident signs in, photographs
// go into one upload buffer, "Pošalji" refuses while photographs are pending and otherwise lists what
// the form would post. "?edit=1" starts from a stored picture, as an edit screen does.

import '@/000_app/theme/app_theme';
import { useEffect, useMemo, useState } from 'react';
import { BufferUploader } from '@/000_app/components/upload_image/buffer_upload';
import { DefaultFormImageUploadBuilder } from '@/000_app/components/upload_image/default_form_image_upload_builder';
import {
  FormBuilderUploadImage,
  IMAGE_UPLOAD_FIELD,
} from '@/000_app/components/upload_image/form_builder_upload_image';
import {
  noPendingUploads,
  type PendingUploads,
  storedImages,
  type UploadAsset,
} from '@/000_app/components/upload_image/upload_asset';
import { API_BASE_URL } from '@/000_app/config/settings';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { createUploadClient } from '@/000_app/resources/app_upload_client';
import { FileUploadProvider } from '@/020_file/resources/file_upload_provider';
import { FileUploadRepository } from '@/020_file/resources/file_upload_repository';
import { ImageApi } from '@/030_image/models/image_api';
import { FormBuilder, useFormHandle } from '@/platform/forms';
import { PickedPhoto } from '@/platform/picker/pick_images';

/**
 * Logs in and hands AppHttpClient the token from the reply. The promise resolves only once the
 * client is configured, and UploadFieldCase waits for that before it mounts the form.
 */
async function signIn(): Promise<void> {
  const reply = await fetch(`${API_BASE_URL}/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.hr', password: 'Velmora2026' }),
  });
  const { data } = (await reply.json()) as {
    data: { access_token: string; token_type: string; user: { id: number } };
  };
  // The reply's snake_case fields take the names of the record that `getToken` returns; each call
  // gets this same object, so the token stays as it is for the life of the page.
  const record = { tokenType: data.token_type, accessToken: data.access_token, userId: data.user.id };
  // The two waiting promises never settle: code that awaits a sign-out or a new sign-in here stays
  // waiting, as this page has one fixed session.
  AppHttpClient.configure({
    getToken: async () => record,
    currentLanguage: () => 'hr',
    packageInfo: () => ({ appName: 'Civora', version: '1.0.0', buildNumber: '1' }),
    signOut: () => {},
    waitForSignedOut: () => new Promise(() => {}),
    waitForSignedIn: () => new Promise(() => {}),
    addCancelLoginListener: () => {},
  });
}

/**
 * Built while the module loads, before `signIn` has run; the form that uploads through it appears
 * only after the sign-in.
 */
const repository = new FileUploadRepository(new FileUploadProvider({ client: createUploadClient() }));
/**
 * Read once at load, and only the exact value "1" counts: "?edit=true" starts with an empty field.
 */
const edit = new URLSearchParams(location.search).get('edit') === '1';

// What the form would post: the removed uploads and stored pictures, and where every item stands.
function describeValue(value: readonly UploadAsset[]) {
  // A removed item is listed by what identifies it: its `fileId` if it has one, the picture's own
  // id if it is an ImageApi. Removing stored picture 41 puts 41 into `deleted_ids`; a removed
  // photograph without a `fileId` shows up only in `items`, with id null.
  return {
    deleted_uuids: value.filter((a) => a.deleted && a.fileId !== undefined).map((a) => a.fileId),
    deleted_ids: value
      .filter((a) => a.deleted && a.asset instanceof ImageApi)
      .map((a) => (a.asset as ImageApi).id),
    items: value.map((a) => ({
      name: a.asset instanceof PickedPhoto ? a.asset.name : 'stored',
      id: a.fileId ?? null,
      completed: a.completed,
      deleted: a.deleted,
    })),
  };
}

function ReportForm() {
  // The handle is made outside FormBuilder and passed in, so that `send` can validate and read the
  // field from here.
  const form = useFormHandle();
  // The empty dependency list keeps one uploader and one buffer id over all renders; a fresh id on
  // each render would spread one report's photographs over several buffers.
  const uploader = useMemo(() => new BufferUploader({ repository, uploadBufferId: crypto.randomUUID() }), []);
  // Memoised so that a render caused by `pending` or `posted` passes the same array again rather
  // than a new one.
  const initial = useMemo(
    () => (edit ? storedImages([new ImageApi({ id: 41, url: `${API_BASE_URL}/media/news/1.svg` })]) : []),
    [],
  );
  // These counts come from the upload field and are only displayed; the refusal itself comes from
  // the `noPendingUploads` validator.
  const [pending, setPending] = useState<PendingUploads>({ running: 0, failed: 0 });
  const [posted, setPosted] = useState('');

  const send = () => {
    // A refused send clears the earlier output, so text under "posted" always belongs to a send
    // that passed validation.
    if (!form.validate()) {
      setPosted('');
      return;
    }
    // A field without a value counts as an empty list, which gives three empty arrays.
    setPosted(JSON.stringify(describeValue((form.fieldValue(IMAGE_UPLOAD_FIELD) as UploadAsset[]) ?? [])));
  };

  return (
    <FormBuilder form={form} initialValues={{ [IMAGE_UPLOAD_FIELD]: initial }}>
      <FormBuilderUploadImage
        onUpload={uploader.upload}
        onPendingChanged={setPending}
        validators={[
          noPendingUploads({
            running: 'Pričekaj da se fotografije pošalju',
            failed: 'Neke fotografije nisu poslane',
          }),
        ]}
        builder={(field, addImages) => <DefaultFormImageUploadBuilder field={field} addImages={addImages} />}
      />
      <p data-testid="pending">
        U tijeku: {pending.running}, neuspjelo: {pending.failed}
      </p>
      <button type="button" onClick={send}>
        Pošalji
      </button>
      <output data-testid="posted">{posted}</output>
    </FormBuilder>
  );
}

export default function UploadFieldCase() {
  const [ready, setReady] = useState(false);
  // Runs after the first render, so "Prijava…" shows until the sign-in succeeds.
  useEffect(() => {
    void signIn().then(() => setReady(true));
  }, []);
  return (
    <main style={{ padding: 16, maxWidth: 420 }}>
      <h1>Nova prijava</h1>
      {ready ? <ReportForm /> : <p>Prijava…</p>}
    </main>
  );
}
