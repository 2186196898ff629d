import type { Route } from '../types';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { cityRoutes } from './cities';
import { dashboardRoutes } from './dashboard';
import { devLocationRoutes } from './devLocation';
import { informationRoutes } from './information';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { serviceRoutes } from './services';

/** Every API area's routes; each area adds its module here. */
export const routes: Route[] = [
  ...catalogueRoutes,
  ...cartRoutes,
  ...productRoutes,
  ...addressRoutes,
  ...cityRoutes,
  ...serviceRoutes,
  ...notificationRoutes,
  ...informationRoutes,
  ...orderRoutes,
  ...accountRoutes,
  ...dashboardRoutes,
  ...offerRoutes,
  ...devLocationRoutes,
];
