export * from './colors';
export {
  productSans,
  productSansFamily,
  productSansFonts,
  useProductSansFonts,
  weightOf,
  withProductSans,
} from './fonts';
export type { FontWeight } from './fonts';
export { appTheme, AppThemeProvider, useAppTheme } from './appTheme';
export type { AppTheme, TextRole } from './appTheme';
export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { BackButton } from './BackButton';
export type { BackButtonProps } from './BackButton';
export { Icon } from './Icon';
export type { IconName, IconProps } from './Icon';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export { CustomButton } from './CustomButton';
export { CustomButton2 } from './CustomButton2';
export type { PillButtonProps as CustomButtonProps } from './PillButton';
export { EntryField } from './EntryField';
export type { EntryFieldProps } from './EntryField';
export { closeAllDialogs, showDialog } from './dialogs';
export type { DialogControls, DialogHandle, DialogOptions } from './dialogs';
export { DialogHost } from './DialogHost';
export { AlertDialog, DialogSurface, DialogTextButton } from './AlertDialog';
export type { AlertDialogProps, DialogSurfaceProps, DialogTextButtonProps } from './AlertDialog';
export { MessageBox, showMessageBox } from './MessageBox';
export { clearSnackBars, hideCurrentSnackBar, showSnackBar } from './snackBars';
export type { SnackBarAction, SnackBarHandle, SnackBarOptions } from './snackBars';
export { SnackBarHost } from './SnackBarHost';
export { ProgressDialogPrimary } from './ProgressDialogPrimary';
export { LoadingIndicator } from './LoadingIndicator';
export { LoadingCover, useBlockedBackAction } from './LoadingCover';
export * from './placeholders';
export { ShimmerBox, ShimmerGroup, shimmerBaseColor, shimmerPeriod } from './Shimmer';
export { appNavigationTheme } from './navigationTheme';
export { elevation, fontSize, radius, spacing } from './tokens';
export { filledBar } from './filledBar';
export { useFieldFocus } from './useFieldFocus';
