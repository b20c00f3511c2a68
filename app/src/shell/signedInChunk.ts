import { lazyChunk } from './lazyChunk';

/** The part of the web build that holds every screen after sign-in (only web modules import this one). */
export const signedInChunk = lazyChunk(() => import('./signedInScreens'));

export const signedInScreen = signedInChunk.screen;
