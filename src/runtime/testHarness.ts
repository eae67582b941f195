// Moved to src/testing; kept for older imports.
export * from '@/testing/testApp'
