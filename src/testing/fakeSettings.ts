/** Settings of the request layer's tests: a fixed server root and the diagnostic lines on. */
export const TEST_ROOT = 'https://api.example.test/app'

export async function withTestSettings(importOriginal: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const real = (await importOriginal()) as { settings: Record<string, unknown> }
  return { ...real, settings: { ...real.settings, serverRoot: TEST_ROOT, requestLog: true } }
}
