import { signedInScreen } from './signedInChunk';

/** The web fetches the tab shell with the screens after sign-in. */
export const Tabs = signedInScreen('Tabs');
