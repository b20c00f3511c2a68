import { useCallback, useEffect, useRef, useState } from 'react';

import { preferences } from '../../backend/preferences';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import { encodeJpeg } from '../../platform/jpegEncoder';
import type { LocalFile } from '../../platform/localFile';
import { hasPictureEnding, prescriptionJpeg } from './prescriptionFile';
import { getPrescriptionInfo, uploadImage, uploadOutcome } from './requests';

export const uploadedText = 'Prescription Upload Successful';
export const wrongFormatText = 'file format must be .jpg/.jpeg/.png';
export const uploadFailedText =
  'The prescription could not be uploaded. Check your connection and try again.';
export const uploadRefusedText = 'The prescription could not be uploaded. Please try again.';
export const latestFailedText =
  'Your uploaded prescription could not be loaded. Check your connection and try again.';
export const pickFailedText = 'The picture could not be opened. Please try again.';

// How long a picked picture waits before it is shown: the picker's own page has gone by then.
const pickedDelay = 500;

export type PrescriptionUpload = {
  /** The address of the customer's most recent prescription. */
  latest: string | undefined;
  success: string | undefined;
  error: string | undefined;
  uploading: boolean;
  /** The picture chosen or taken, not yet uploaded. */
  picked: LocalFile | undefined;
};

/** The prescription page's state and what its buttons do. */
export function usePrescriptionUpload(): PrescriptionUpload & {
  getImage: () => Promise<void>;
  getClick: () => Promise<void>;
  uploadPriscription: () => Promise<void>;
} {
  const [state, setState] = useState<PrescriptionUpload>({
    latest: undefined,
    success: undefined,
    error: undefined,
    uploading: false,
    picked: undefined,
  });
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const uploading = useRef(false);

  const update = useCallback((change: Partial<PrescriptionUpload>) => {
    if (live.current) setState((current) => ({ ...current, ...change }));
  }, []);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    getPrescriptionInfo().then(
      (info) => {
        const path = info?.data?.prescription_path;
        if (path !== undefined) update({ latest: path });
      },
      // Without the answer the page cannot tell whether one is held; it says so rather than "none".
      () => update({ error: latestFailedText }),
    );
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [update]);

  const pickLater = useCallback(
    (file: LocalFile) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        update({ picked: file });
      }, pickedDelay);
      timers.current.add(timer);
    },
    [update],
  );

  const pick = useCallback(
    async (source: ImageSource) => {
      update({ success: undefined, error: undefined });
      let file: LocalFile | undefined;
      try {
        file = await pickImage(source);
      } catch {
        update({ error: pickFailedText });
        return;
      }
      // A cancelled picker changes nothing: an earlier picture stays picked.
      if (file === undefined) return;
      // The camera makes its own pictures; a chosen file must be one the shop takes.
      if (source === 'gallery' && !hasPictureEnding(file)) update({ error: wrongFormatText });
      else pickLater(file);
    },
    [pickLater, update],
  );

  const uploadPriscription = useCallback(async () => {
    const file = state.picked;
    if (file === undefined || uploading.current) return;
    uploading.current = true;
    update({ uploading: true });
    try {
      const compressed = await encodeJpeg(file, prescriptionJpeg);
      const outcome = uploadOutcome(await uploadImage(compressed));
      if (outcome.stored) {
        preferences.setString('prescription_id', outcome.id).catch(() => undefined);
        update({
          success: uploadedText,
          error: undefined,
          ...(outcome.path !== undefined && { latest: outcome.path }),
          uploading: false,
          picked: undefined,
        });
      } else {
        // The picture stays picked, so another try is one tap away.
        update({ error: outcome.message ?? uploadRefusedText, uploading: false });
      }
    } catch {
      update({ error: uploadFailedText, uploading: false });
    } finally {
      uploading.current = false;
    }
  }, [state.picked, update]);

  return {
    ...state,
    getImage: () => pick('gallery'),
    getClick: () => pick('camera'),
    uploadPriscription,
  };
}
