import { fetchRecord } from '../../backend/fetchRecord';
import { prescriptionModelFromJson, type PrescriptionModel } from '../../backend/records/PrescriptionModel';
import { textForm } from '../../backend/records/read';
import { envelopeMember, readAnswer, uploadPrescription } from '../../backend/request';
import type { LocalFile } from '../../platform/localFile';

/** The customer's most recent prescription. */
export function getPrescriptionInfo(): Promise<PrescriptionModel | undefined> {
  return fetchRecord('prescription', {}, prescriptionModelFromJson);
}

/** Uploads the image as the customer's prescription; gives the answer text for the caller to read. */
export function uploadImage(file: LocalFile): Promise<string> {
  return uploadPrescription(file);
}

/** What an upload's answer says: the stored prescription, or a refusal with the shop's message if it gave one. */
export type UploadOutcome =
  { stored: true; path: string | undefined; id: string } | { stored: false; message: string | undefined };

/**
 * Reads the answer text of an upload; a text that is not JSON throws, and so does a success that names no stored
 * prescription (the order would go without it).
 */
export function uploadOutcome(text: string): UploadOutcome {
  const answer = readAnswer(200, text);
  if (!answer.succeeded) return { stored: false, message: answer.message };
  const data = envelopeMember(answer.body, 'data');
  const id = presentText(data, 'prescription_id');
  if (id === undefined) throw new Error('The upload answer names no stored prescription.');
  return { stored: true, path: presentText(data, 'prescription_path'), id };
}

// A member's text form; absent when the shop left it out or sent null.
function presentText(data: unknown, key: string): string | undefined {
  const value = envelopeMember(data, key);
  return value === undefined || value === null ? undefined : textForm(value);
}
