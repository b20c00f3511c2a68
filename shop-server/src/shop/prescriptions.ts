import { join } from 'node:path';
import type { ExpressionBuilder } from 'kysely';
import type { ShopDatabase, ShopDb } from '../db/schema.ts';
import type { FileStore } from '../storage/files.ts';
import { Refusal } from './refusal.ts';
import { randomKey } from './secrets.ts';
import { iso } from './time.ts';

export const maxPrescriptionBytes = 10 * 1024 * 1024;

/**
 * Uploads no order uses that one customer keeps; a new one retires the oldest beyond these. The app only ever
 * shows and sends the latest, and prescriptions of orders are always kept.
 */
export const unusedPrescriptionsKept = 5;

/** The kind of picture by its first bytes; the name a client gives a file proves nothing. */
export function pictureKind(bytes: Buffer): 'jpg' | 'png' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}

/** Stored files are named only by us: 32 hex digits and the extension of their kind. */
export const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;

export function prescriptionFolder(uploadDir: string): string {
  return join(uploadDir, 'prescriptions');
}

export async function storePrescription(
  db: ShopDb,
  files: FileStore,
  customerId: number,
  bytes: Buffer,
  now: Date,
) {
  if (bytes.length === 0) throw new Refusal('Please attach a prescription image');
  if (bytes.length > maxPrescriptionBytes) throw new Refusal('The prescription must be 10 MB or smaller');
  const kind = pictureKind(bytes);
  if (kind === undefined) throw new Refusal('The prescription must be a JPEG or PNG image');
  const fileName = `${randomKey()}.${kind}`;
  await files.put(fileName, bytes);
  let stored;
  try {
    stored = await db
      .insertInto('prescriptions')
      .values({
        customer_id: customerId,
        file_name: fileName,
        extension: kind,
        size: bytes.length,
        uploaded_at: iso(now),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    await files.remove(fileName);
    throw error;
  }
  await retireUnusedPrescriptions(db, files, customerId);
  return stored;
}

/** Prescriptions that no order was placed with. */
const unusedByOrders = (eb: ExpressionBuilder<ShopDatabase, 'prescriptions'>) =>
  eb.not(
    eb.exists(
      eb
        .selectFrom('orders')
        .select('order_id')
        .whereRef('orders.prescription_id', '=', 'prescriptions.prescription_id'),
    ),
  );

async function retireUnusedPrescriptions(db: ShopDb, files: FileStore, customerId: number): Promise<void> {
  const kept = db
    .selectFrom('prescriptions')
    .select('prescription_id')
    .where('customer_id', '=', customerId)
    .where(unusedByOrders)
    .orderBy('prescription_id', 'desc')
    .limit(unusedPrescriptionsKept);
  const retired = await db
    .deleteFrom('prescriptions')
    .where('customer_id', '=', customerId)
    .where(unusedByOrders)
    .where('prescription_id', 'not in', kept)
    .returning('file_name')
    .execute();
  for (const { file_name } of retired) await files.remove(file_name);
}

export async function latestPrescription(db: ShopDb, customerId: number) {
  return db
    .selectFrom('prescriptions')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('prescription_id', 'desc')
    .executeTakeFirst();
}
