const { addCameraQueries, CAMERA_ACTIONS } = require('./with_camera_queries.js') as {
  addCameraQueries: (manifest: Manifest) => Manifest;
  CAMERA_ACTIONS: string[];
};

type Named = { $: Record<string, string> };
type Intent = { action?: Named[]; category?: Named[]; data?: Named[] };
type Manifest = { queries?: { intent?: Intent[] }[] };

/** The actions of the bare intent queries, as the manifest lists them. */
function bareActions(manifest: Manifest): string[] {
  return (manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((i) => !i.category && !i.data)
    .flatMap((i) => (i.action ?? []).map((a) => a.$['android:name'] ?? ''));
}

// The query that Expo's template writes, for links opened in a browser.
const browsable = (): Intent => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
});

describe('addCameraQueries', () => {
  it.each([
    ['a manifest with no queries', (): Manifest => ({})],
    ["the template's browser query", (): Manifest => ({ queries: [{ intent: [browsable()] }] })],
  ])('adds one query per camera action to %s', (_, make) => {
    const manifest = addCameraQueries(make());
    expect(bareActions(manifest)).toEqual([
      'android.media.action.IMAGE_CAPTURE',
      'android.media.action.VIDEO_CAPTURE',
    ]);
    expect(CAMERA_ACTIONS).toEqual(bareActions(manifest));
  });

  it('keeps the queries already there', () => {
    const manifest = addCameraQueries({ queries: [{ intent: [browsable()] }] });
    expect(manifest.queries?.[0]?.intent?.[0]).toEqual(browsable());
  });

  it('writes each query once when prebuild runs again', () => {
    const manifest = addCameraQueries(addCameraQueries({ queries: [{ intent: [browsable()] }] }));
    expect(bareActions(manifest)).toHaveLength(2);
    expect(manifest.queries?.[0]?.intent).toHaveLength(3);
  });
});
