import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Route names and their parameters: the arguments each page is opened with. */
export type RootStackParamList = {
  splash: undefined;
  stopApp: undefined;
  Home: { lang: string };
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Opens a page over the current one. */
export function pushPage<R extends RouteName>(name: R, ...params: ParamsOf<R> extends undefined ? [] : [ParamsOf<R>]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/** Replaces the current page. */
export function replacePage<R extends RouteName>(name: R, ...params: ParamsOf<R> extends undefined ? [] : [ParamsOf<R>]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params[0] as object | undefined));
}

/** Makes the given page the only one: nothing lies beneath it. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamsOf<R> extends undefined ? [] : [ParamsOf<R>]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params: params[0] as never }] });
}

/** Home as the only page. */
export function resetToHome(lang: string): void {
  resetTo('Home', { lang });
}
