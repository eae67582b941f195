/** The one send of each page of the road: the form is checked first, one request runs at a time, busy while it runs. */
import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { isSuccess, useSingleFlight } from '@/common/kit'

export function useRoadSend() {
  /** The page's form, when it has one: bound by `ref="formRef"`. */
  const formRef = ref<FormInstance>()
  const { busy: loading, run } = useSingleFlight()

  /**
   * The back end's answer when it reports success; nothing when the form is not
   * right, a send is already running, or the answer is a failure or none at all.
   * Busy from the tap on, through the form's own checks.
   */
  async function send<T extends { code: number }>(call: () => Promise<T>): Promise<T | undefined> {
    const answer = await run(async () => {
      try {
        await formRef.value?.validate()
        return await call()
      } catch {
        // The form has shown its faults, or the request layer the transport failure.
        return undefined
      }
    })
    return isSuccess(answer) ? answer : undefined
  }

  return { formRef, loading, send }
}
