import { kWhiteColor, primaryColor } from './colors';
import { PillButton, type PillButtonProps } from './PillButton';

/** The blue pill button of the checkout and account screens. */
export function CustomButton2(props: PillButtonProps) {
  return <PillButton {...props} fill={primaryColor} textColor={kWhiteColor} />;
}
