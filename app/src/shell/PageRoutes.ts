import { HomePage } from './screens';

/** The root navigator's named routes, beside its first screen. */
export const PageRoutes = {
  routes: { home_page: HomePage },
} as const;
