/*
 * Stores a customer's uploaded prescription and shows the latest one, both answered through
 * `prescriptionJson`, so the app reads an upload's result and a later lookup in the same way.
 */
import type { Selectable } from 'kysely';
import type { PrescriptionsTable } from '../../db/schema.ts';
import { latestPrescription, storePrescription } from '../../shop/prescriptions.ts';
import { Refusal } from '../../shop/refusal.ts';
import { shopStamp } from '../../shop/time.ts';
import { customerEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';
import type { ShopUrls } from '../urls.ts';

function prescriptionJson(p: Selectable<PrescriptionsTable>, urls: ShopUrls) {
  return {
    prescription_id: String(p.prescription_id),
    customer_id: String(p.customer_id),
    prescription_path: urls.prescription(p.file_name),
    extension: p.extension,
    uploaded_date: shopStamp(p.uploaded_at),
  };
}

export const prescription = customerEndpoint(async ({ services, customer, urls }) => {
  const latest = await latestPrescription(services.db, customer.customer_id);
  // Having none is answered as a refusal (status 202), not as empty data.
  if (latest === undefined) throw new Refusal('No prescription uploaded yet');
  return ok('Prescription', prescriptionJson(latest, urls));
});

export const addPrescription = customerEndpoint(async ({ services, customer, file, urls, now }) => {
  // The form reader keeps just the first file part, so a file under another field name ahead of
  // the prescription leads to this refusal too.
  if (file === undefined || file.fieldName !== 'prescription')
    throw new Refusal('Please attach a prescription image');
  // Must come before storing: an oversized file arrives with empty `bytes`, which would otherwise
  // be passed on.
  if (file.tooLarge) throw new Refusal('The prescription must be 10 MB or smaller');
  const stored = await storePrescription(
    services.db,
    services.prescriptionFiles,
    customer.customer_id,
    file.bytes,
    now,
  );
  return ok('Prescription uploaded', prescriptionJson(stored, urls));
});

export const prescriptionEndpoints: Record<string, Endpoint> = { prescription, addPrescription };
