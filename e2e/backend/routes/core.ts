import { fail, ok, type Route } from '../http';

export const coreRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/miscellaneous/consultant/appversion',
    handler: ({ query, state }) => {
      const version = state.appVersion[query.os_type ?? ''];
      return version ? ok({ app_version: version }) : fail(400, 'Unknown os_type');
    },
  },
  {
    method: 'GET',
    path: '/api/miscellaneous/setting/consultant',
    handler: ({ state }) => ok(state.settings),
  },
];
