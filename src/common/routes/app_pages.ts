/*
 * Maps the home and welcome paths to one placeholder screen; the table is kept in a module
 * variable, so later reads return the same array.
 */
import type { GetPage } from '../../platform';
import { PlaceholderPage } from './pages/placeholder_page';

export const AppRoutes = {
  welcome: '/welcome',
  home: '/home',
} as const;

let routes: GetPage[] | undefined;

/** The application's route table, built once on first use. */
export const AppPages = {
  get routes(): GetPage[] {
    routes ??= [
      { name: AppRoutes.home, page: PlaceholderPage },
      { name: AppRoutes.welcome, page: PlaceholderPage },
    ];
    return routes;
  },
};
