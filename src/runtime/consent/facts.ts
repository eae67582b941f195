/**
 * The local documents carry the deployment's names and contact facts as marked
 * spans (`<span data-fact="email">…</span>`, holding a default); the dialog
 * writes this build's values into them when a document opens.
 */
export type DocumentFacts = Readonly<Record<string, string>>

export function fillFacts(doc: Document, facts: DocumentFacts): void {
  for (const el of doc.querySelectorAll<HTMLElement>('[data-fact]')) {
    const value = facts[el.dataset.fact ?? '']
    if (typeof value === 'string' && value !== '') el.textContent = value
  }
}
