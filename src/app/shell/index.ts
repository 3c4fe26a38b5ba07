export { Shell } from './Shell';

export { ROUTES, findRoute, screen, type ShellRoute } from './routes';
export { pageTitle } from './pageTitle';
