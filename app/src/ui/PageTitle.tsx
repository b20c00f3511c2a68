import { AppText, kWhiteColor } from '../theme';

/** A page's title in its app bar: bold, white unless the bar is a light one. */
export function PageTitle({ children, color = kWhiteColor }: { children: string; color?: string }) {
  return (
    <AppText textRole="pageTitle" accessibilityRole="header" numberOfLines={1} style={{ color }}>
      {children}
    </AppText>
  );
}
