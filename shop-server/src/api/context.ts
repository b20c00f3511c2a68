/*
 * Defines what a request handler is given and how an endpoint says who may call it. The services
 * are shared by the whole server, while the fields, file, urls and time belong to one request. An
 * endpoint pairs its handler with the kind of key it needs, and the two helper functions set both
 * together, so a handler that reads `customer` cannot be declared under 'publicKey'.
 */
import type { Customer, ShopDb } from '../db/schema.ts';
import type { ShopSettings } from '../settings.ts';
import type { SignInLimits } from '../shop/accounts.ts';
import type { Clock } from '../shop/time.ts';
import type { DevelopmentOutbox, SmsSender } from '../sms/sender.ts';
import type { FileStore } from '../storage/files.ts';
import type { Envelope, SerializedEnvelope } from './envelope.ts';
import type { Fields } from './fields.ts';
import type { ShopUrls } from './urls.ts';

/** What every part of the server shares. */
export type ShopServices = {
  db: ShopDb;
  settings: ShopSettings;
  clock: Clock;
  sms: SmsSender;
  /** Only in development mode. */
  outbox: DevelopmentOutbox | undefined;
  limits: SignInLimits;
  /** Uploaded prescriptions. */
  prescriptionFiles: FileStore;
  log: (message: string) => void;
};

export type UploadedFile = { fieldName: string; fileName: string; bytes: Buffer; tooLarge: boolean };

export type RequestContext = {
  services: ShopServices;
  fields: Fields;
  file: UploadedFile | undefined;
  urls: ShopUrls;
  /**
   * The request's one time; handlers pass it on instead of reading the clock again.
   */
  now: Date;
};

export type CustomerContext = RequestContext & { customer: Customer };

/** What an endpoint answers: an envelope, or one already written out. */
export type EndpointAnswer = Envelope | SerializedEnvelope;

/**
 * Checking `key` narrows the type of `handle`: under 'token' the caller must add the customer to
 * the context first.
 */
export type Endpoint =
  | { key: 'publicKey'; handle: (context: RequestContext) => Promise<EndpointAnswer> }
  | { key: 'token'; handle: (context: CustomerContext) => Promise<EndpointAnswer> };

export const publicEndpoint = (handle: (context: RequestContext) => Promise<EndpointAnswer>): Endpoint => ({
  key: 'publicKey',
  handle,
});

/**
 * Takes plain envelopes only; an answer already written out fits `publicEndpoint` alone.
 */
export const customerEndpoint = (handle: (context: CustomerContext) => Promise<Envelope>): Endpoint => ({
  key: 'token',
  handle,
});
