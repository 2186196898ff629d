import type { Route } from '../types';

/** Every API area's routes; each area adds its module here. */
export const routes: Route[] = [];
