import { fetchRecord } from '../../backend/fetchRecord';
import { prescriptionModelFromJson, type PrescriptionModel } from '../../backend/records/PrescriptionModel';
import { uploadPrescription } from '../../backend/request';

/** The customer's most recent prescription. */
export function getPrescriptionInfo(): Promise<PrescriptionModel | undefined> {
  return fetchRecord('prescription', {}, prescriptionModelFromJson);
}

/** Uploads the image at `path` as the customer's prescription; gives the answer text for the caller to read. */
export function uploadImage(path: string): Promise<string> {
  return uploadPrescription({ uri: path });
}
