import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

/** The screen component React Navigation takes for one route of a stack. */
export type ScreenComponent<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList,
> = Extract<RouteConfigComponent<ParamList, RouteName>, { component: unknown }>['component'];
