import { useEffect } from 'react';

import { UserSecureStorage } from '../backend/UserSecureStorage';
import { getDeviceToken, onMessage, onMessageOpenedApp } from '../platform/push';
import { showOpenedMessage } from './OpenedMessageDialog';
import { showForegroundMessage } from './pushMessages';
import { Zanthivera } from './Zanthivera';

/**
 * The first element below the restartable root. Each time it starts (again after every restart) it stores this
 * device's push token and listens to push messages until it goes away.
 */
export function ZanthiveraMain() {
  useEffect(() => {
    // Without a token nothing is stored; an earlier one stays.
    getDeviceToken()
      .then((token) => (token === undefined ? undefined : UserSecureStorage.setDeviceToken(token)))
      .catch(() => undefined);
    const stopForeground = onMessage(showForegroundMessage);
    const stopOpened = onMessageOpenedApp(showOpenedMessage);
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);

  return <Zanthivera />;
}
