/**
 * The page kit: what every page uses instead of writing it again. One
 * composable or helper a file; pages import from here, code under
 * `src/common/` imports the file itself (so that no module of the kit's own
 * dependencies comes back through this index).
 */
export * from './settle'
export * from './useSingleFlight'
export * from './useToggleGuard'
export * from './usePageTimers'
export * from './usePageOpen'
export * from './useAppEvent'
export * from './useLatestOnly'
export * from './useLoad'
export * from './session'
export { beginSession, renewSession } from '@/common/http/handshake'
export * from './useProfile'
export * from './tapSession'
export * from './notify'
export * from './tapThrottle'
export * from './navigation'
export * from './deadline'
export * from './usePagedList'
export * from './useDateRange'
export * from './usePersonPicker'
export * from './upload'
