import { test as base, expect } from '@playwright/test'

/** Every browser test starts from a freshly seeded stand-in back end and an empty browser profile. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use) => {
      const res = await request.post('/__stand-in/reset')
      expect(res.ok()).toBe(true)
      await use(new StandIn(request))
    },
    { auto: true },
  ],
})

export class StandIn {
  constructor(private readonly request: import('@playwright/test').APIRequestContext) {}

  async visits(): Promise<Array<{ fromType: string }>> {
    const res = await this.request.get('/__stand-in/visits')
    return ((await res.json()) as { data: Array<{ fromType: string }> }).data
  }

  async failNext(path: string, code: number, message: string): Promise<void> {
    await this.request.post('/__stand-in/fail-next', { data: { path, code, message } })
  }
}

export { expect }
