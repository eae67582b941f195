/** The one send of each page of the road: the form is checked first, one request runs at a time, busy while it runs. */
import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { SUCCESS } from '@/common/http/baseRequest'

export function useRoadSend() {
  /** The page's form, when it has one: bound by `ref="formRef"`. */
  const formRef = ref<FormInstance>()
  const loading = ref(false)

  /**
   * The back end's answer when it reports success; nothing when the form is not
   * right, a send is already running, or the answer is a failure or none at all.
   */
  async function send<T extends { code: number }>(call: () => Promise<T>): Promise<T | undefined> {
    if (loading.value) return undefined
    try {
      await formRef.value?.validate()
    } catch {
      return undefined
    }
    loading.value = true
    try {
      const answer = await call()
      return answer.code === SUCCESS ? answer : undefined
    } catch {
      // The request layer has shown the transport failure.
      return undefined
    } finally {
      loading.value = false
    }
  }

  return { formRef, loading, send }
}
