/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, jsonRecord, object, parser, text, type Fields } from './read';

const data = {
  prescription_id: text,
  customer_id: text,
  prescription_path: text,
  extension: text,
  uploaded_date: text,
};
/** The customer's most recent prescription. */
export type Data = Fields<typeof data>;
export const Data = jsonRecord(data);

const prescriptionModel = envelope(object(Data));
/** The answer of `prescription`. */
export type PrescriptionModel = Fields<typeof prescriptionModel>;
export const PrescriptionModel = jsonRecord(prescriptionModel);

export const prescriptionModelFromJson = parser(PrescriptionModel);
