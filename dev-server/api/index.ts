import type { Route } from '../types';
import { catalogueRoutes } from './catalogue';

/** Every API area's routes; each area adds its module here. */
export const routes: Route[] = [...catalogueRoutes];
