import type { Route } from '../types';
import { addressRoutes } from './addresses';
import { catalogueRoutes } from './catalogue';
import { cityRoutes } from './cities';
import { productRoutes } from './products';
import { serviceRoutes } from './services';

/** Every API area's routes; each area adds its module here. */
export const routes: Route[] = [
  ...catalogueRoutes,
  ...productRoutes,
  ...addressRoutes,
  ...cityRoutes,
  ...serviceRoutes,
];
