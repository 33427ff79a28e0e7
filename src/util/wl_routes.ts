import type { ComponentType } from 'react';

// The pages opened by name. The route table (src/routers/routers.tsx) sits
// above every page, so a page opens another feature's page by its route name
// through `WLNavigator.open` without importing it; the table fills in the two
// interfaces below (declaration merging) and is handed to the navigator with
// the nav.

/** Each route's name with the props its page takes. */
// biome-ignore lint/suspicious/noEmptyInterface: the route table declares its routes into it
export interface WLRouteArgs {}

/** What a route's page hands back when it pops with a value, for the routes opened through `openResult`. */
// biome-ignore lint/suspicious/noEmptyInterface: the route table declares its routes into it
export interface WLRouteResults {}

export type WLRouteName = keyof WLRouteArgs;

/** The arguments of a route: optional where its page needs none. */
export type WLRouteArgsOf<K extends WLRouteName> =
  Partial<WLRouteArgs[K]> extends WLRouteArgs[K] ? [args?: WLRouteArgs[K]] : [args: WLRouteArgs[K]];

/** The page of every route. */
export type WLRouteTable = { readonly [K in WLRouteName]: ComponentType<WLRouteArgs[K]> };
