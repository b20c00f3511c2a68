/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, list, object, parser, record, text, textItem, type Fields } from './read';

const data = {
  circle: text,
  region: text,
  division: text,
  pincode: text,
  /** The address form takes it as the city. */
  district: text,
  state: text,
  country: text,
  delivery_charge: text,
  /** The names of the post offices of the code, in the shop's order. */
  office: list(textItem),
};
/** The postal area of a six-digit code. */
export type Data = Fields<typeof data>;
export const Data = record(data);

const deliveryLocationModel = envelope(object(Data));
/** The answer of `deliveryLocations`. */
export type DeliveryLocationModel = Fields<typeof deliveryLocationModel>;
export const DeliveryLocationModel = record(deliveryLocationModel);

export const deliveryLocationModelFromJson = parser(DeliveryLocationModel);
