import { linkingFor, prepareNavigator } from './app_navigator';
import { route, type AnyRoute } from './app_route';

const Page = () => null;
const routes = (['/', '/authenticationMethod', '/home', '/profile', '/changeName', '/register'] as const).map((p) => route(p, Page) as AnyRoute);
// prepared ahead, as while the first page shows: the navigator then mounts with the same linking
prepareNavigator(routes);
const linking = linkingFor(routes);
const options = linking.config as never;

describe('web addresses of the routes', () => {
  it.each([
    ['/', ['/']],
    ['/home', ['/home']],
    ['/authenticationMethod', ['/authenticationMethod']],
    ['/profile', ['/home', '/profile']],
    ['/changeName?args=%5Bobject%20Object%5D', ['/home', '/changeName']],
  ])('%s opens %j', (path, stack) => {
    const state = linking.getStateFromPath!(path, options);
    expect(state?.routes.map((r) => r.name)).toEqual(stack);
    expect(state?.routes.every((r) => r.params === undefined)).toBe(true);
  });

  it('an argument object never goes into the address', () => {
    const state = { index: 0, routes: [{ name: '/register', params: { args: { name: 'Ana', email: 'a@b.c' } } }] };
    expect(linking.getPathFromState!(state as never, options)).toBe('/register');
  });

  it('a route table keeps the linking it was prepared with', () => {
    expect(linkingFor(routes)).toBe(linking);
    expect(linkingFor([...routes])).not.toBe(linking);
  });
});
