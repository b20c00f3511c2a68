import { kMainTextColor, kWhiteColor } from './colors';
import { PillButton, type PillButtonProps } from './PillButton';

/** The white pill button of the sign-in screens. */
export function CustomButton(props: PillButtonProps) {
  return <PillButton {...props} fill={kWhiteColor} textColor={kMainTextColor} />;
}
