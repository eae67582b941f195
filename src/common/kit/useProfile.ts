/** The account's profile as the back end answers it, for the pages that show it. */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { Profile } from '@/common/http/types'
import { settle } from './settle'
import { useAppEvent } from './useAppEvent'
import { accountId, isLoggedIn } from './session'
import { isRecord } from '@/common/isRecord'

/**
 * The account's profile (name, mobile, avatar) as the back end answers it: page
 * data only, never stored. Loads when the page loads and again on every
 * `refreshMember`; a refused or missing answer keeps what is shown. Call during setup.
 */
export function useProfile(): { profile: Ref<Profile>; reload: () => Promise<void> } {
  const profile = ref<Profile>({})
  async function reload(): Promise<void> {
    const id = accountId()
    if (!isLoggedIn() || id === null) return
    // The catalogue comes with the first profile, not with the entry page, which shows none.
    const answer = await settle(import('@/common/http/api').then((api) => api.getMemberDetails(id)))
    if (answer.ok && isRecord(answer.data)) profile.value = answer.data
  }
  onLoad(() => void reload())
  useAppEvent('refreshMember', reload)
  return { profile, reload }
}
