export { Shell } from './Shell';
export { BrandMark, type BrandMarkProps } from './BrandMark';
export { ROUTES, findRoute, screen, type ShellRoute } from './routes';
export { pageTitle } from './pageTitle';
