// App configuration: the newest published builds per package.
export default function (api) {
  // public: the check may run before anyone is signed in
  api.get('/api/config/app/update/last', ({ query }, api) => {
    const builds = api.state.fixtures.config?.updates?.[query.packageName ?? ''];
    return Array.isArray(builds) ? builds : [];
  });
}
