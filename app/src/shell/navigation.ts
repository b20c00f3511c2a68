import {
  CommonActions,
  StackActions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { signInCompleted } from './linking/signInGuard';
import type { ShellParamList } from './pageParams';

/** Anything that can send a navigation action: a screen's `navigation`, a tab page's, a navigator's helpers. */
type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

type ParamsArg<List extends ParamListBase, Name extends keyof List> = undefined extends List[Name]
  ? [params?: List[Name]]
  : [params: List[Name]];

/**
 * Pushes a page on the navigator that holds the calling screen: the sign-in navigator, or the checkout navigator
 * for the cart and its steps. Works from a tab page too (the tab shell hands the push on to its navigator).
 */
export function openPage<Name extends keyof ShellParamList>(
  navigation: Navigation,
  name: Name,
  ...params: ParamsArg<ShellParamList, Name>
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}

type StackCandidate = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>;

// The stack navigator that holds a screen; for a tab page that is the one holding the tab shell.
function holdingStack<T extends StackCandidate>(navigation: T): T | undefined {
  let candidate: T | undefined = navigation;
  while (candidate !== undefined && candidate.getState()?.type !== 'stack') {
    candidate = candidate.getParent() as T | undefined;
  }
  return candidate;
}

/** Pops the navigator that holds the calling screen back to its first page; nothing when it is there already. */
export function popToFirstPage(navigation: StackCandidate & Navigation): void {
  const stack = holdingStack(navigation);
  if (stack === undefined || (stack.getState()?.index ?? 0) === 0) return;
  stack.dispatch(StackActions.popToTop());
}

/**
 * After a sign-in: leaves the tab shell alone on the sign-in navigator, nothing below it to go back to (with the
 * page above it that a browser's address asked for before the sign-in).
 */
export function showTabsAlone(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset(signInCompleted() as Parameters<typeof CommonActions.reset>[0]));
}

/**
 * A process-wide handle on a nested navigator: the instance shown last among those alive (the cart tab's checkout
 * navigator, or the checkout page opened above it).
 */
export class NavigatorKey {
  private readonly live: NavigationHelpers<ParamListBase>[] = [];

  get current(): NavigationHelpers<ParamListBase> | undefined {
    return this.live.at(-1);
  }

  /** Called by the navigator when it appears; the returned function is called when it goes away. */
  attach(navigator: NavigationHelpers<ParamListBase>): () => void {
    this.live.push(navigator);
    return () => {
      const index = this.live.lastIndexOf(navigator);
      if (index >= 0) this.live.splice(index, 1);
    };
  }
}
