// One route of the app's table, signed in as the demo user: /__harness/?route=<name>#app_route,
// with the route's arguments as JSON in `args` when it takes some.
// For pages that nothing in the app opens yet.
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { appRoutes, signInAsDemoUser } from '../app_session';

export default function AppRouteDemo() {
  const [route, setRoute] = useState<string>();
  const args = new URLSearchParams(location.search).get('args');
  useEffect(() => {
    void signInAsDemoUser().then(() => {
      ZUNavigator.setRoutes(appRoutes);
      setRoute(new URLSearchParams(location.search).get('route') ?? '');
    });
  }, []);
  return route ? <NavigatorHost initialRoute={route} initialArguments={args ? JSON.parse(args) : undefined} /> : null;
}
