/** Waits, in 10 ms steps up to `timeoutMs`, for `check` to hold: for what arrives in a chunk of its own. */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  for (let waited = 0; !check() && waited < timeoutMs; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10))
}
