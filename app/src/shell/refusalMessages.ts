import { setRefusalNotifier } from '../backend/refusalNotifier';
import { showMessageBox } from '../theme';

/** Shows each refusal of a cart change in the "Message" dialog; the returned function stops it. */
export function showRefusalsInMessageBox(): () => void {
  return setRefusalNotifier((message) => {
    showMessageBox(message);
  });
}
